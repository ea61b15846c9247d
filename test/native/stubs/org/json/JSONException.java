package org.json;

// Stub: https://developer.android.com/reference/org/json/JSONException
public class JSONException extends Exception {
    public JSONException(String message) {
        super(message);
    }
}
