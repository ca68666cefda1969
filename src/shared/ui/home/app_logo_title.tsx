import { assetUrl } from '../asset_url';
import styles from './home.module.css';

/** The app icon and the edition's title on one line; read as the title alone. */
export function AppLogoTitle(props: { readonly title: string; readonly iconSize?: number }) {
  const size = props.iconSize ?? 22;
  return (
    <h1 className={styles.logo}>
      <img
        className={styles.logoIcon}
        src={assetUrl('assets/pngicons/app_icon.png')}
        width={size}
        height={size}
        alt=""
        aria-hidden="true"
      />
      {props.title}
    </h1>
  );
}
