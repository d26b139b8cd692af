/*
 * Starts the demo platform with TLS on, then prints its plain and secure addresses.
 */
import { startDemoPlatform } from './server.ts';

const port = Number(process.env.VEXA_PLATFORM_PORT ?? 8787);
const platform = await startDemoPlatform({ port, log: process.env.VEXA_PLATFORM_LOG === '1', tls: true });
console.log(`Demo platform: ${platform.url} and ${platform.secureUrl}`);
