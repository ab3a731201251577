import { defaultHeader } from '../../services/remote/defaultHeader';

/** The "appVersion" default header: version and build joined by a point (1.4.2.37). */
export async function readAppVersion(): Promise<string> {
  try {
    return (await defaultHeader()).appVersion ?? '';
  } catch {
    // No package information: the label shows its prefix alone.
    return '';
  }
}
