package org.json;

public class JSONArray {
    public native int length();

    public native String optString(int index);
}
