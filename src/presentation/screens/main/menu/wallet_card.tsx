// The web3 wallet card: the player record's balance and bound address, read once when the card
// is shown, and the binding of an address. Once the record is read the balance shown is the
// server's newest, as on the other screens. The bind button shows only when the record was read
// and names no address, so a failed read never offers to bind over an address already bound.

import { useCallback, useEffect, useRef, useState } from 'react';
import type { ProviderContainer } from '../../../../platform/state';
import { stringsProvider } from '../../../../core/localization/lang_notifier';
import { ownServerBalanceProvider } from '../../../../core/providers/own_balance';
import { gameMenuApiProvider } from '../../../../core/services/game_menu_api';
import type { UserMe } from '../../../../data/models/user_me';
import { useContainer, useWatch } from '../../../../platform/state';
import { GameToastType } from '../../../widgets/game_toast_type';
import { gameToastHubProvider } from '../../../widgets/game_toast_hub';
import { BindWalletDialog } from './bind_wallet_dialog';
import { MenuMiniButton } from './menu_controls';
import { MENU_ICONS } from './menu_icons';
import { shortAddr, walletBalanceText } from './profile_rules';
import { onlineTokenOf } from './menu_session';
import styles from './wallet_card.module.css';
import { useDialogs } from '../../../widgets/modal/dialog_stack';
import { Icon } from '../../../widgets/icon';

const WALLET_TOAST_MS = 3_000;

/** The player record with an online account; undefined without one or when the read fails. */
async function readRecord(container: ProviderContainer): Promise<UserMe | undefined> {
  const token = onlineTokenOf(container);
  if (token === undefined) return undefined;
  try {
    return await container.read(gameMenuApiProvider).getMe(token);
  } catch {
    // The card shows no record (and offers no binding) until it is shown again.
    return undefined;
  }
}

export function WalletCard() {
  const strings = useWatch(stringsProvider);
  const container = useContainer();
  const dialogs = useDialogs();
  const [me, setMe] = useState<UserMe | undefined>();
  const [loading, setLoading] = useState(true);
  const serverBalance = useWatch(ownServerBalanceProvider);
  const shown = useRef(true);

  const apply = useCallback(
    (record: UserMe | undefined) => {
      if (!shown.current) return;
      if (record) {
        setMe(record);
        // A fresh record: the panel and the other screens show its balance too.
        container.read(ownServerBalanceProvider.notifier).take(record.balance);
      }
      setLoading(false);
    },
    [container],
  );

  useEffect(() => {
    shown.current = true;
    void readRecord(container).then(apply);
    return () => {
      shown.current = false;
    };
  }, [container, apply]);

  const bind = async () => {
    const token = onlineTokenOf(container);
    if (token === undefined) return;
    const address = await dialogs.open<string>((close) => <BindWalletDialog onClose={close} />);
    if (address === undefined || !shown.current) return;
    const s = container.read(stringsProvider);
    try {
      await container.read(gameMenuApiProvider).bindWallet(token, address);
      if (!shown.current) return;
      container.read(gameToastHubProvider).show(s.bankWalletOk, { type: GameToastType.success, durationMs: WALLET_TOAST_MS });
      apply(await readRecord(container));
    } catch {
      if (shown.current) container.read(gameToastHubProvider).show(s.bankWalletFail, { type: GameToastType.error, durationMs: WALLET_TOAST_MS });
    }
  };

  const bound = me !== undefined && me.walletAddr !== '';
  const canBind = !loading && me !== undefined && me.walletAddr === '' && onlineTokenOf(container) !== undefined;
  return (
    <div className={styles.card} data-testid="wallet-card">
      <p className={styles.hint}>{strings.profileWeb3WalletHint}</p>
      <div className={styles.row}>
        <span className={styles.label}>{strings.profileWeb3Balance}</span>
        <span className={styles.balance} data-testid="wallet-balance">
          {walletBalanceText(me === undefined ? undefined : (serverBalance ?? me.balance), loading)}
        </span>
      </div>
      <div className={styles.row}>
        <Icon icons={MENU_ICONS} name="wallet" size={18} className={bound ? styles.boundIcon : styles.unboundIcon} />
        <span className={styles.binding} data-testid="wallet-binding">
          {bound ? `${strings.profileWalletBound} · ${shortAddr(me.walletAddr)}` : strings.profileWalletNotBound}
        </span>
        {canBind && <MenuMiniButton icon="link" label={strings.profileWalletBind} onTap={() => void bind()} />}
      </div>
    </div>
  );
}
