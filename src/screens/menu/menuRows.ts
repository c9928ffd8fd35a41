// The fixed rows of the account menu.
import type { IconName } from '../../components/icons';
import { I18n } from '../../i18n';
import type { MenuStackParamList } from './menuRoutes';

export type MenuRow = {
  id: number;
  icon?: IconName;
  text?: string;
  stackName?: keyof MenuStackParamList;
};

export const ROW_LIGHT = 6475;
export const ROW_DARK = 4498;
export const ROW_CURRENCY = 789456;
export const ROW_NOTICE = 8263;

/** Rows followed by a divider, closing the groups of the menu. */
export const ROWS_WITH_DIVIDER: ReadonlySet<number> = new Set([7854, 1268, ROW_DARK]);

/** The rows in display order; their texts are looked up once, when the table is built. */
export function buildMenuRows(): MenuRow[] {
  return [
    { id: 4972, icon: 'Profil', text: I18n.t('menu1'), stackName: 'AccountInformations' },
    { id: 7465, icon: 'Wallet', text: I18n.t('menu2'), stackName: 'WalletInformations' },
    { id: 9715, icon: 'Bell', text: I18n.t('menu3'), stackName: 'Notifications' },
    { id: 4793, icon: 'Star', text: I18n.t('menu4'), stackName: 'Followed' },
    { id: 3184, icon: 'Lock', text: I18n.t('menu5'), stackName: 'Security' },
    { id: 7854, icon: 'Add', text: I18n.t('menu6'), stackName: 'Networks' },
    { id: 1268, icon: 'Movement', text: I18n.t('menu7'), stackName: 'History' },
    { id: ROW_LIGHT, icon: 'Sun', text: I18n.t('menu8') },
    { id: ROW_DARK, icon: 'Moon', text: I18n.t('menu9') },
    { id: ROW_CURRENCY },
    { id: ROW_NOTICE, icon: 'Term', text: I18n.t('menu12') },
  ];
}
