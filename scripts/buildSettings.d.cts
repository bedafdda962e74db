/**
 * Without `env`, the digest covers the process's own environment.
 */
export function buildSettingsDigest(
  projectRoot: string,
  env?: Readonly<Record<string, string | undefined>>,
): string;
