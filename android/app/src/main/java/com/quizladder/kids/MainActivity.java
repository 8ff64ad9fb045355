package com.quizladder.kids;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
