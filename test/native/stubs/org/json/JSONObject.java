package org.json;

// Stub: https://developer.android.com/reference/org/json/JSONObject
public class JSONObject {
    public JSONObject(String json) throws JSONException {}

    public String getString(String name) throws JSONException {
        throw new JSONException("No value for " + name);
    }
}
