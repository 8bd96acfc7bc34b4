package cn.example.postalsafety;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
