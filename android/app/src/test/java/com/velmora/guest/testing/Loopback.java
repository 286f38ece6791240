package com.velmora.guest.testing;

import java.io.BufferedInputStream;
import java.io.ByteArrayOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;
import java.net.InetAddress;
import java.net.ServerSocket;
import java.net.Socket;
import java.net.URI;
import java.nio.charset.StandardCharsets;
import java.util.ArrayList;
import java.util.List;
import java.util.Set;
import java.util.concurrent.ConcurrentHashMap;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;
import java.util.concurrent.atomic.AtomicInteger;
import javax.net.ssl.SSLContext;

/**
 * Real HTTP and HTTPS servers on 127.0.0.1 for one test, each counting the requests it answered. Written on
 * plain sockets: the Android Gradle plugin compiles unit tests against Android's own java.base, which has no
 * JDK HTTP server. One request per connection, answered with "Connection: close".
 */
public final class Loopback implements AutoCloseable {
    public interface Route {
        void handle(Exchange exchange) throws IOException, InterruptedException;
    }

    /** One server: its origin and how many requests reached it. */
    public static final class Server {
        public final String origin;
        public final AtomicInteger hits = new AtomicInteger();

        Server(String origin) {
            this.origin = origin;
        }
    }

    /** Header lines by name, names compared without case, each name's values in the order they came. */
    public static final class Headers {
        private final List<String[]> lines = new ArrayList<>();

        public synchronized void add(String name, String value) {
            lines.add(new String[] {name, value});
        }

        public synchronized String getFirst(String name) {
            for (String[] line : lines) if (line[0].equalsIgnoreCase(name)) return line[1];
            return null;
        }

        synchronized List<String[]> all() {
            return new ArrayList<>(lines);
        }
    }

    /** One request and its answer. */
    public static final class Exchange {
        private final Socket socket;
        private final URI requestUri;
        private final Headers requestHeaders;
        private final Headers responseHeaders = new Headers();
        private OutputStream body;
        private boolean chunked;

        Exchange(Socket socket, URI requestUri, Headers requestHeaders) {
            this.socket = socket;
            this.requestUri = requestUri;
            this.requestHeaders = requestHeaders;
        }

        public URI getRequestURI() {
            return requestUri;
        }

        public Headers getRequestHeaders() {
            return requestHeaders;
        }

        public Headers getResponseHeaders() {
            return responseHeaders;
        }

        /** The status line and headers: a body of {@code length} bytes, none for -1, chunked for 0. */
        public void sendResponseHeaders(int status, long length) throws IOException {
            if (body != null) throw new IllegalStateException("headers already sent");
            StringBuilder head = new StringBuilder("HTTP/1.1 ").append(status).append(" Status\r\n");
            for (String[] line : responseHeaders.all()) head.append(line[0]).append(": ").append(line[1]).append("\r\n");
            chunked = length == 0;
            if (chunked) head.append("Transfer-Encoding: chunked\r\n");
            else head.append("Content-Length: ").append(Math.max(length, 0)).append("\r\n");
            head.append("Connection: close\r\n\r\n");
            OutputStream raw = socket.getOutputStream();
            raw.write(head.toString().getBytes(StandardCharsets.ISO_8859_1));
            raw.flush();
            body = chunked ? new ChunkedOutput(raw) : raw;
        }

        public OutputStream getResponseBody() {
            if (body == null) throw new IllegalStateException("headers not sent");
            return body;
        }

        void close() {
            try {
                if (chunked) body.close();
            } catch (IOException e) {
                // the client went away
            }
            try {
                socket.close();
            } catch (IOException e) {
                // already closed
            }
        }
    }

    /** HTTP/1.1 chunks, each write one chunk, the last chunk written on close. */
    private static final class ChunkedOutput extends OutputStream {
        private final OutputStream out;
        private boolean closed;

        ChunkedOutput(OutputStream out) {
            this.out = out;
        }

        @Override
        public void write(int b) throws IOException {
            write(new byte[] {(byte) b}, 0, 1);
        }

        @Override
        public void write(byte[] bytes, int offset, int length) throws IOException {
            if (length == 0) return;
            out.write((Integer.toHexString(length) + "\r\n").getBytes(StandardCharsets.US_ASCII));
            out.write(bytes, offset, length);
            out.write(CRLF);
        }

        @Override
        public void flush() throws IOException {
            out.flush();
        }

        @Override
        public void close() throws IOException {
            if (closed) return;
            closed = true;
            out.write("0\r\n\r\n".getBytes(StandardCharsets.US_ASCII));
            out.flush();
        }
    }

    private static final byte[] CRLF = {'\r', '\n'};
    private static final int MAX_HEAD_BYTES = 64 * 1024;

    private final List<ServerSocket> servers = new ArrayList<>();
    private final Set<Socket> open = ConcurrentHashMap.newKeySet();
    private final ExecutorService pool = Executors.newCachedThreadPool();

    public Server http(Route route) throws IOException {
        return start(new ServerSocket(0, 50, InetAddress.getByName("127.0.0.1")), "http", route);
    }

    public Server https(SSLContext tls, Route route) throws IOException {
        return start(tls.getServerSocketFactory().createServerSocket(0, 50, InetAddress.getByName("127.0.0.1")), "https",
            route);
    }

    private Server start(ServerSocket listener, String scheme, Route route) {
        Server counted = new Server(scheme + "://127.0.0.1:" + listener.getLocalPort());
        servers.add(listener);
        pool.execute(() -> {
            while (!listener.isClosed()) {
                Socket socket;
                try {
                    socket = listener.accept();
                } catch (IOException e) {
                    return;
                }
                open.add(socket);
                pool.execute(() -> serve(socket, counted, route));
            }
        });
        return counted;
    }

    private void serve(Socket socket, Server counted, Route route) {
        Exchange exchange = null;
        try {
            InputStream in = new BufferedInputStream(socket.getInputStream());
            String requestLine = readLine(in);
            if (requestLine == null) return;
            String[] parts = requestLine.split(" ");
            if (parts.length != 3) return;
            Headers headers = new Headers();
            for (String line = readLine(in); line != null && !line.isEmpty(); line = readLine(in)) {
                int colon = line.indexOf(':');
                if (colon > 0) headers.add(line.substring(0, colon).trim(), line.substring(colon + 1).trim());
            }
            exchange = new Exchange(socket, URI.create(parts[1]), headers);
            counted.hits.incrementAndGet();
            route.handle(exchange);
        } catch (InterruptedException e) {
            Thread.currentThread().interrupt();
        } catch (IOException | IllegalArgumentException e) {
            // the client went away, its handshake failed, or it sent what is not a request
        } finally {
            if (exchange != null) exchange.close();
            else closeQuietly(socket);
            open.remove(socket);
        }
    }

    /** One header line without its CRLF; null at the end of the stream. */
    private static String readLine(InputStream in) throws IOException {
        ByteArrayOutputStream line = new ByteArrayOutputStream();
        for (int b = in.read(); b != -1; b = in.read()) {
            if (b == '\n') {
                String text = line.toString(StandardCharsets.ISO_8859_1.name());
                return text.endsWith("\r") ? text.substring(0, text.length() - 1) : text;
            }
            line.write(b);
            if (line.size() > MAX_HEAD_BYTES) throw new IOException("header line too long");
        }
        return line.size() == 0 ? null : line.toString(StandardCharsets.ISO_8859_1.name());
    }

    public static void send(Exchange exchange, int status, byte[] body) throws IOException {
        exchange.sendResponseHeaders(status, body.length == 0 ? -1 : body.length);
        if (body.length > 0) {
            try (OutputStream out = exchange.getResponseBody()) {
                out.write(body);
            }
        }
    }

    public static void redirect(Exchange exchange, int status, String... locations) throws IOException {
        for (String location : locations) exchange.getResponseHeaders().add("Location", location);
        send(exchange, status, new byte[0]);
    }

    private static void closeQuietly(Socket socket) {
        try {
            socket.close();
        } catch (IOException e) {
            // already closed
        }
    }

    @Override
    public void close() {
        for (ServerSocket server : servers) {
            try {
                server.close();
            } catch (IOException e) {
                // already closed
            }
        }
        for (Socket socket : open) closeQuietly(socket);
        pool.shutdownNow();
    }

}
