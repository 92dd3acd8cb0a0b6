/*
 * Puts a Hono app behind a Node HTTP server on the loopback address. A request that parses goes
 * through the adapter's listener to app.fetch, and an error in the adapter is answered with a
 * Response from envelopeResponse. When Node's own parser fails there is no response object, so
 * answerClientError writes the HTTP text to the socket by hand, with the same JSON shape and
 * common headers.
 */
import { createServer, type Server } from "node:http";
import type { AddressInfo, Socket } from "node:net";
import { getRequestListener } from "@hono/node-server";
import type { Hono } from "hono";
import { COMMON_HEADERS, NO_STORE } from "./securityHeaders.ts";

const MALFORMED = "The request is malformed.";

/**
 * The app on a Node HTTP server on 127.0.0.1. The answers Node or the adapter give before the app
 * sees a request (oversized headers, a malformed request line or URL) come in the JSON envelope too.
 */
export function serveApp(app: Hono, port: number, onListening: (info: AddressInfo) => void): Server {
  const listener = getRequestListener(app.fetch, {
    errorHandler: () => envelopeResponse(400, "The request URL is malformed."),
  });
  const server = createServer(listener);
  server.on("clientError", (err: NodeJS.ErrnoException, socket: Socket) => answerClientError(err, socket));
  // The address is read inside the callback because it is null until the server listens; with port
  // 0 it tells the port the system chose.
  server.listen(port, "127.0.0.1", () => onListening(server.address() as AddressInfo));
  return server;
}

function envelopeResponse(status: number, message: string): Response {
  return new Response(JSON.stringify({ status: "error", message }), {
    status,
    headers: {
      "Content-Type": "application/json; charset=utf-8",
      ...COMMON_HEADERS,
      "Cache-Control": NO_STORE,
    },
  });
}

const CLIENT_ERRORS: Record<string, [number, string, string]> = {
  HPE_HEADER_OVERFLOW: [431, "Request Header Fields Too Large", "The request headers are too large."],
  ERR_HTTP_REQUEST_TIMEOUT: [408, "Request Timeout", "The request took too long to arrive."],
};

function answerClientError(err: NodeJS.ErrnoException, socket: Socket): void {
  // After a reset, or once the socket can't be written to, nobody would receive an answer, so the
  // socket is just released.
  if (err.code === "ECONNRESET" || !socket.writable) {
    socket.destroy();
    return;
  }
  const [status, reason, message] = CLIENT_ERRORS[err.code ?? ""] ?? [400, "Bad Request", MALFORMED];
  const body = JSON.stringify({ status: "error", message });
  // Content-Length counts bytes, not characters, or a client would misjudge where a non-ASCII body
  // ends.
  const headers = {
    "Content-Type": "application/json; charset=utf-8",
    "Content-Length": String(Buffer.byteLength(body)),
    ...COMMON_HEADERS,
    "Cache-Control": NO_STORE,
    Connection: "close",
  };
  const head = Object.entries(headers)
    .map(([name, value]) => `${name}: ${value}\r\n`)
    .join("");
  socket.end(`HTTP/1.1 ${status} ${reason}\r\n${head}\r\n${body}`);
}
