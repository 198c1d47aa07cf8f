package org.json;

// Stand-in: "parses" by keeping the text, so a check can tell a parsed reply from a text one.
public class JSONObject {
    public static final Object NULL = new Object();
    public final String parsedFrom;

    public JSONObject() {
        parsedFrom = null;
    }

    public JSONObject(String text) throws JSONException {
        if (!text.trim().startsWith("{")) throw new JSONException("not an object");
        parsedFrom = text;
    }
}
