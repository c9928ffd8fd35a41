// Opens the agreement page in the browser, or shows the given failure text when it cannot.
import { showFailure } from '../../components/banners';
import { config } from '../../config';
import { canOpenUrl, openUrl } from '../../platform/opener';

export async function openAgreementPage(failureText: string): Promise<void> {
  if (!(await canOpenUrl(config.agreementUrl))) {
    showFailure(failureText);
    return;
  }
  // A failure of the browser itself is not reported.
  await openUrl(config.agreementUrl);
}
