package org.json;

public class JSONObject {
    public JSONObject() { throw new RuntimeException("stub"); }
    public JSONObject(String json) throws JSONException { throw new RuntimeException("stub"); }
    public JSONObject(JSONObject copyFrom, String[] names) throws JSONException { throw new RuntimeException("stub"); }
    public boolean has(String name) { throw new RuntimeException("stub"); }
    public Object opt(String name) { throw new RuntimeException("stub"); }
}
