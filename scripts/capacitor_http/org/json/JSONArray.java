package org.json;

public class JSONArray {
    public final String parsedFrom;

    public JSONArray(String text) throws JSONException {
        if (!text.trim().startsWith("[")) throw new JSONException("not an array");
        parsedFrom = text;
    }
}
