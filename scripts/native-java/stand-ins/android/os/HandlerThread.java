package android.os;

public class HandlerThread {}
