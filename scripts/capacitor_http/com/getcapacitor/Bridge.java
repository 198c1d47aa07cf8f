package com.getcapacitor;

// Stand-in: imported by the handler, not used by its reply reading.
public class Bridge {}
