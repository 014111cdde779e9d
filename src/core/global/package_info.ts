/** The installed app's version name and build number, as the build stamped them. */
export interface PackageInfo {
  version: string;
  buildNumber: string;
}

type PackageInfoReader = () => Promise<PackageInfo>;

const fromBuild: PackageInfoReader = async () => ({
  version: String(import.meta.env.VITE_APP_VERSION ?? '0.1.0'),
  buildNumber: String(import.meta.env.VITE_BUILD_NUMBER ?? '1'),
});

let reader: PackageInfoReader = fromBuild;

export function getPackageInfo(): Promise<PackageInfo> {
  return reader();
}

/** Replaces where the installed version comes from (tests); null restores the build's. */
export function setPackageInfoReader(next: PackageInfoReader | null): void {
  reader = next ?? fromBuild;
}
