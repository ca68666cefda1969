import { useEffect, useState, type ReactNode } from 'react';
import { useL10n } from '../../core/l10n/l10n_context';
import { useOptionalService } from '../../core/services/service_scope';
import type { AppVersion } from './data/app_info_service';
import { AppInfoServiceKey } from './support_keys';

// Outside view/ so the profile's menu can show the footer too.

function useAppVersion(): AppVersion | null {
  const info = useOptionalService(AppInfoServiceKey);
  const [version, setVersion] = useState<AppVersion | null>(null);
  useEffect(() => {
    let live = true;
    void info?.version.then((v) => {
      if (live) setVersion(v);
    });
    return () => {
      live = false;
    };
  }, [info]);
  return version;
}

export function versionText(version: AppVersion | null, word: string): string {
  if (!version) return '';
  return version.build === '' ? `${word}${version.version}` : `${word}${version.version} (${version.build})`;
}

/** The About page's version line: "Version 1.2.0 (34)", empty until the version is known. */
export function VersionLabel(props: { readonly className?: string }): ReactNode {
  const l10n = useL10n();
  const version = useAppVersion();
  const word = l10n.pick({ en: 'Version ', tr: 'Sürüm ', ru: 'Версия ', de: 'Version ' });
  return <p className={props.className}>{versionText(version, word)}</p>;
}

/** The line under the profile menu: "TrumoraPro v1.2.0", empty without a version. */
export function VersionFooter(props: { readonly title: string; readonly className?: string }): ReactNode {
  const version = useAppVersion();
  return <p className={props.className}>{version ? `${props.title} v${version.version}` : ''}</p>;
}
