package android.net;

public abstract class Uri {
    public static Uri parse(String uriString) { throw new RuntimeException("stub"); }
    public abstract String getFragment();
    public abstract String getQuery();
    public String getQueryParameter(String key) { throw new RuntimeException("stub"); }
}
