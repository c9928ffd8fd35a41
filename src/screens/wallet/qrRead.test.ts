import { addressRead, linkToOpen, onePerScan } from './qrRead';

describe('linkToOpen', () => {
  it.each([
    ['https://dapp.example/path?x=1', 'https://dapp.example/path?x=1'],
    ['  https://dapp.example  ', 'https://dapp.example'],
    ['http://dapp.example', null],
    ['https://a@b', null],
    ['https://wallet.example@dapp.example/path', null],
    ['https://user:secret@dapp.example', null],
    ['https://:secret@dapp.example', null],
    ['https://dapp.example/path?next=a@b', 'https://dapp.example/path?next=a@b'],
    ['javascript:alert(1)', null],
    ['intent://scan/#Intent;scheme=zxing;end', null],
    ['ethereum:0x70997970c51812dc3a010c7d01b50e0d17dc79c8?value=1', null],
    ['file:///sdcard/x', null],
    ['dapp.example', null],
    ['', null],
  ])('%p opens %p', (text, link) => {
    expect(linkToOpen(text)).toBe(link);
  });
});

describe('addressRead', () => {
  const checksummed = '0x70997970C51812dc3A010C7d01b50e0d17dc79C8';
  it.each([
    ['0x70997970c51812dc3a010c7d01b50e0d17dc79c8', checksummed],
    ['70997970c51812dc3a010c7d01b50e0d17dc79c8', checksummed],
    ['0x70997970C51812DC3A010C7D01B50E0D17DC79C8', checksummed],
    [` ${checksummed}\n`, checksummed],
    ['0x70997970c51812dc3A010C7d01b50e0d17dc79C8', null],
    ['ethereum:0x70997970c51812dc3a010c7d01b50e0d17dc79c8?value=1', null],
    ['0x70997970c51812dc3a010c7d01b50e0d17dc79', null],
    ['vitalik.eth', null],
  ])('%p reads as %p', (text, address) => {
    expect(addressRead(text)).toBe(address);
  });
});

describe('onePerScan', () => {
  it('lets a code through once while it stays in view, and again after it left', () => {
    let t = 0;
    const fresh = onePerScan(1000, () => t);
    const seen: boolean[] = [];
    for (const [at, text] of [
      [0, 'a'],
      [200, 'a'],
      [900, 'a'],
      [1800, 'a'],
      [1900, 'b'],
      [2000, 'a'],
      [3500, 'a'],
    ] as const) {
      t = at;
      seen.push(fresh(text));
    }
    expect(seen).toEqual([true, false, false, false, true, true, true]);
  });
});
