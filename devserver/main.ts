import { createStandIn } from './server';

/**
 * Starts the stand-in: `tsx devserver/main.ts [--port N] [--static DIR]`. It has no test
 * controls; CORS answers only the origin it serves the app from.
 */
const args = process.argv.slice(2);
const arg = (name: string) => {
  const i = args.indexOf(name);
  return i >= 0 ? args[i + 1] : undefined;
};
const port = Number(arg('--port') ?? process.env.STANDIN_PORT ?? 8787);
const staticDir = arg('--static');
const s = createStandIn({ staticDir });
const address = await s.app.listen({ host: '127.0.0.1', port });
console.log(`stand-in server on ${address}`);
