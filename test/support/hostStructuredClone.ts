// Test support. Jest's sandbox clones with its own realm's structuredClone, which drops the
// host's CryptoKey; a browser keeps it. Cloning through a host message port behaves like the
// browser, so an in-memory IndexedDB can hold the key as a real one does.
import { MessageChannel, receiveMessageOnPort } from 'node:worker_threads';

globalThis.structuredClone = ((value: unknown) => {
  const { port1, port2 } = new MessageChannel();
  port1.postMessage(value);
  const cloned = receiveMessageOnPort(port2)?.message;
  port1.close();
  return cloned;
}) as typeof structuredClone;
