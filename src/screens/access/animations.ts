// The access screens' animations: the first loading screen's dots and the setup's success mark.
import type { LottieDocument } from '../../platform/lottieFrames';
import loaderJson from '../../assets/animations/loader-3dots.json';
import successJson from '../../assets/animations/success.json';

export const loaderDots = loaderJson as unknown as LottieDocument;
export const successLoop = successJson as unknown as LottieDocument;
