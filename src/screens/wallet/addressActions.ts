// Copying and sharing the active address, from the balance card and the receive dialog.
import { debugLog } from '../../backend/log';
import { showFailure, showSuccess } from '../../components/banners';
import { I18n } from '../../i18n';
import { copyText } from '../../platform/clipboard';
import { shareText } from '../../platform/share';

export async function copyAddress(address: string): Promise<void> {
  if (await copyText(address)) showSuccess(I18n.t('balanceWalletMessage'));
  else showFailure(I18n.t('anErrorOccured'));
}

export async function shareAddress(address: string): Promise<void> {
  if (!(await shareText(address))) debugLog('sharing the address failed');
}
