package com.velmora.guest.testing;

import com.sun.net.httpserver.HttpExchange;
import com.sun.net.httpserver.HttpServer;
import com.sun.net.httpserver.HttpsConfigurator;
import com.sun.net.httpserver.HttpsServer;
import java.io.IOException;
import java.io.OutputStream;
import java.net.InetSocketAddress;
import java.util.ArrayList;
import java.util.List;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;
import java.util.concurrent.atomic.AtomicInteger;
import javax.net.ssl.SSLContext;

/** Real HTTP and HTTPS servers on 127.0.0.1 for one test, each counting the requests it answered. */
public final class Loopback implements AutoCloseable {
    public interface Route {
        void handle(HttpExchange exchange) throws IOException, InterruptedException;
    }

    /** One server: its origin and how many requests reached it. */
    public static final class Server {
        public final String origin;
        public final AtomicInteger hits = new AtomicInteger();

        Server(String origin) {
            this.origin = origin;
        }
    }

    private final List<HttpServer> servers = new ArrayList<>();
    private final ExecutorService pool = Executors.newCachedThreadPool();

    public Server http(Route route) throws IOException {
        return start(HttpServer.create(new InetSocketAddress("127.0.0.1", 0), 0), "http", route);
    }

    public Server https(SSLContext tls, Route route) throws IOException {
        HttpsServer server = HttpsServer.create(new InetSocketAddress("127.0.0.1", 0), 0);
        server.setHttpsConfigurator(new HttpsConfigurator(tls));
        return start(server, "https", route);
    }

    private Server start(HttpServer server, String scheme, Route route) {
        Server counted = new Server(scheme + "://127.0.0.1:" + server.getAddress().getPort());
        server.createContext("/", exchange -> {
            counted.hits.incrementAndGet();
            try {
                route.handle(exchange);
            } catch (InterruptedException e) {
                Thread.currentThread().interrupt();
            } catch (IOException e) {
                // the client went away
            } finally {
                exchange.close();
            }
        });
        server.setExecutor(pool);
        server.start();
        servers.add(server);
        return counted;
    }

    public static void send(HttpExchange exchange, int status, byte[] body) throws IOException {
        exchange.sendResponseHeaders(status, body.length == 0 ? -1 : body.length);
        if (body.length > 0) {
            try (OutputStream out = exchange.getResponseBody()) {
                out.write(body);
            }
        }
    }

    public static void redirect(HttpExchange exchange, int status, String... locations) throws IOException {
        for (String location : locations) exchange.getResponseHeaders().add("Location", location);
        send(exchange, status, new byte[0]);
    }

    @Override
    public void close() {
        for (HttpServer server : servers) server.stop(0);
        pool.shutdownNow();
    }
}
