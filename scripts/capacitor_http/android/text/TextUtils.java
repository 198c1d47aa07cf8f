package android.text;

// Stand-in: imported by the handler, not used by its reply reading.
public class TextUtils {}
