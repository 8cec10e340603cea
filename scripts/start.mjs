// `npm start`: the substitute servers (creating and seeding their database
// when missing) and the web app, then the address to open.
import { buildWeb } from './build-web.mjs';
import { serveWeb } from './serve-web.mjs';
import { startServers } from './stack.mjs';

const webPort = Number(process.env.WEB_PORT ?? 8080);

const servers = await startServers({});
const stop = async () => {
  await servers.stop();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);

// Course videos play from the content host's clips unless the build is told
// otherwise; an empty EXPO_PUBLIC_VIDEO_HOST_URL plays them from YouTube.
const videoHost = process.env.EXPO_PUBLIC_VIDEO_HOST_URL ?? 'http://localhost:8788/video';
// Ads come from the content host's local ad network, on the port it listens on.
const adNetwork =
  process.env.EXPO_PUBLIC_AD_NETWORK_URL ??
  `http://localhost:${process.env.CONTENT_PORT ?? 8788}/ads`;

try {
  await buildWeb({
    outDir: 'dist',
    env: { EXPO_PUBLIC_VIDEO_HOST_URL: videoHost, EXPO_PUBLIC_AD_NETWORK_URL: adNetwork },
  });
  await serveWeb('dist', webPort);
  console.log(
    `\nLumora is running. Open http://localhost:${webPort} in a browser (Ctrl+C stops it).\n`,
  );
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  await servers.stop();
  process.exit(1);
}
