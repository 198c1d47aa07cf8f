package org.json;

// Stand-in for Android's org.json: only what the plugin's reply reading touches.
public class JSONException extends Exception {
    public JSONException(String message) {
        super(message);
    }
}
