// Which swap page the wallet's swap button opens, by the active network's chain id.
import { config } from '../../config';

const avalanche = new Set(['43114', '43113', '43112']);
const bsc = new Set(['56', '97']);
const polygon = new Set(['137', '80001']);

export function swapPageFor(chainId: string | undefined): string {
  const id = chainId ?? '';
  if (avalanche.has(id)) return `${config.swapSiteAvalanche}/#/swap`;
  if (bsc.has(id)) return `${config.swapSiteBsc}/swap`;
  if (polygon.has(id)) return `${config.swapSiteDefault}/#/swap?chain=polygon`;
  return `${config.swapSiteDefault}/#/swap?chain=mainnet`;
}
