import { cutDescription, dappCardTexts, DEFAULT_DAPP_DESCRIPTION, isOpenableDappUrl } from './dappText';

jest.mock('../../config', () => ({ config: { dappDefaultPicture: 'https://pictures.test/default.png', allowLoopbackHttp: false } }));

describe('isOpenableDappUrl', () => {
  it.each([
    ['https://app.example/swap', false, true],
    ['HTTPS://APP.EXAMPLE', false, true],
    ['http://app.example', true, false],
    ['http://127.0.0.1:8787/pages/dapp/exchange', true, true],
    ['http://localhost:3000', true, true],
    ['http://127.0.0.1:8787/pages/dapp/exchange', false, false],
    ['javascript:alert(1)', true, false],
    ['file:///etc/passwd', true, false],
    ['intent://scan#Intent;scheme=zxing;end', true, false],
    ['tel:123', true, false],
    ['https://user:pass@app.example', false, false],
    ['app.example', false, false],
    ['', false, false],
    [null, true, false],
    [undefined, true, false],
  ])('%p with loopback http %p: %p', (link, loopback, allowed) => {
    expect(isOpenableDappUrl(link, loopback)).toBe(allowed);
  });
});

describe('dapp card texts', () => {
  it.each([
    ['absent members take the defaults', {}, { photo: 'https://pictures.test/default.png', title: 'Uniswap', description: DEFAULT_DAPP_DESCRIPTION, link: null }],
    ['null members stay null', { image_url: null, title: null, description: null, dapp_url: null }, { photo: null, title: null, description: null, link: null }],
    [
      'given members are kept',
      { image_url: 'https://p/x.png', title: 'Vault', description: 'Yield', dapp_url: 'https://v' },
      { photo: 'https://p/x.png', title: 'Vault', description: 'Yield', link: 'https://v' },
    ],
  ])('%s', (_name, item, texts) => {
    expect(dappCardTexts(item)).toEqual(texts);
  });

  it.each([
    [102, 102],
    [103, 103],
    [150, 103],
  ])('a description of %p characters shows %p', (length, shown) => {
    const text = 'x'.repeat(length);
    const cut = cutDescription(text);
    expect(cut.length).toBe(shown);
    expect(cut.endsWith('...')).toBe(length >= 103);
  });

  it('no description shows nothing', () => {
    expect(cutDescription(null)).toBe('');
  });
});
