import { currency } from '../../../core/process_values';
import { assetUrl } from '../asset_url';
import styles from './amounts.module.css';

/** The two looks the app uses: 20 px with a bordered disc, 13 px without a border. */
export type CurrencyIconLook = 20 | 13;

/** The coin picture under `coin`, a gold "$" disc under `money`. */
export function CurrencyIcon(props: { readonly size: CurrencyIconLook }) {
  const { size } = props;
  if (currency === 'coin') {
    return (
      <img
        className={styles.coin}
        src={assetUrl('assets/pngicons/vallok_coin.png')}
        width={size}
        height={size}
        alt=""
        aria-hidden="true"
        draggable={false}
      />
    );
  }
  return (
    <span
      className={size === 20 ? `${styles.currencyDisc} ${styles.currencyDiscBorder}` : styles.currencyDisc}
      style={{ width: size, height: size, fontSize: size === 20 ? 11 : 9 }}
      aria-hidden="true"
    >
      $
    </span>
  );
}
