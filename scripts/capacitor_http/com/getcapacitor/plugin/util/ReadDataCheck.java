package com.getcapacitor.plugin.util;

import java.io.ByteArrayInputStream;
import java.io.InputStream;
import java.nio.charset.StandardCharsets;
import org.json.JSONObject;

// Runs the patched HttpRequestHandler.readData (taken from the installed plugin, next to stand-ins for the
// Android types it imports) on replies and prints, per case, how the body came out: "text:" and the text, or
// "parsed" when the plugin parsed it into its JSON objects.
public class ReadDataCheck {
    static final class Reply implements ICapacitorHttpUrlConnection {
        final String contentType;
        final String body;
        final boolean isError;

        Reply(String contentType, String body, boolean isError) {
            this.contentType = contentType;
            this.body = body;
            this.isError = isError;
        }

        private InputStream stream() {
            return new ByteArrayInputStream(body.getBytes(StandardCharsets.UTF_8));
        }

        public InputStream getErrorStream() {
            return isError ? stream() : null;
        }

        public String getHeaderField(String name) {
            return "Content-Type".equals(name) ? contentType : null;
        }

        public InputStream getInputStream() {
            return stream();
        }
    }

    public static void main(String[] args) throws Exception {
        // Cases of four arguments: responseType (or "-" for none), content type, "ok" or "error", body.
        // Each result is printed on a line of its own, a line break in it written as a backslash and "n".
        for (int i = 0; i + 3 < args.length; i += 4) {
            HttpRequestHandler.ResponseType type = HttpRequestHandler.ResponseType.parse("-".equals(args[i]) ? null : args[i]);
            Object data = HttpRequestHandler.readData(new Reply(args[i + 1], args[i + 3], "error".equals(args[i + 2])), type);
            String out = data instanceof JSONObject ? "parsed" : "text:" + data;
            System.out.println(out.replace("\n", "\\n"));
        }
    }
}
