package org.apache.cordova;

public class NativeToJsMessageQueue {}
