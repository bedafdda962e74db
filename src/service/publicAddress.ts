/**
 * The device's public address, from the echo service at `PUBLIC_IP_URL`: a plain GET, no
 * headers, whose whole reply body is the address as text. The reply's status is not looked at.
 */
import { config } from '../config';
import { errorText, logFailure } from './client';

/** The address as the echo service sent it, or null when the lookup failed (logged). */
export async function fetchPublicAddress(
  url: string = config.PUBLIC_IP_URL,
  timeoutMs: number = config.REQUEST_TIMEOUT_MS,
): Promise<string | null> {
  const controller = typeof AbortController === 'function' ? new AbortController() : undefined;
  const timer = setTimeout(() => controller?.abort(), timeoutMs);
  try {
    const response = await fetch(url, { method: 'GET', signal: controller?.signal });
    return await response.text();
  } catch (e) {
    logFailure('public address lookup', errorText(e));
    return null;
  } finally {
    clearTimeout(timer);
  }
}
