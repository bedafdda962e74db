/**
 * The Android checks each take the text of generated files or output and return problems as
 * strings, an empty list meaning a pass. Those for the manifest and for cleartext return promises
 * and must be awaited; the others answer at once.
 */
export interface AndroidPolicy {
  applicationId: string;
  brandColour: string;
  declared: Readonly<Record<string, Readonly<Record<string, string>>>>;
  fromLibraries: readonly string[];
  blocked: readonly string[];
  devHosts: readonly string[];
}

export const policy: AndroidPolicy;

export interface ManifestReport {
  problems: string[];
  /** What the installed app will hold once Gradle has merged the library manifests. */
  permissions: string[];
  /**
   * Null makes check-android.mjs skip the cleartext check.
   */
  securityConfigName: string | null;
}

export function checkManifest(
  manifestXml: string,
  libraries: { from: string; xml: string }[],
  expected?: AndroidPolicy,
): Promise<ManifestReport>;

export function checkCleartext(
  securityConfigXml: string,
  expected?: AndroidPolicy,
): Promise<string[]>;

export function checkGradle(
  gradle: string,
  wanted: { applicationId: string; versionCode: unknown; versionName: unknown },
): string[];

export function checkPrebuildOutput(output: string): string[];

export function checkSystemUi(stringsXml: string, userInterfaceStyle: string): string[];
