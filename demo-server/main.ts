/*
 * Starts the demo server on DEMO_PORT, or 8787, and prints its URL.
 */
import { startDemoServer } from './server';

const port = Number(process.env.DEMO_PORT ?? 8787);
const server = await startDemoServer({ port });
console.log(`demo server: ${server.url}`);
