package org.json;

public class JSONArray {
    public JSONArray() { throw new RuntimeException("stub"); }
    public JSONArray(String json) throws JSONException { throw new RuntimeException("stub"); }
    public JSONArray(java.util.Collection copyFrom) { throw new RuntimeException("stub"); }
    public JSONArray(Object array) throws JSONException { throw new RuntimeException("stub"); }
}
