package com.getcapacitor;

import org.json.JSONException;
import org.json.JSONObject;

public class JSObject extends JSONObject {
    public JSObject() {}

    public JSObject(String text) throws JSONException {
        super(text);
    }
}
