/*
 * Guards the translation tables, the lookup that falls back between them, and the set-up that
 * picks the language of a run. The tables are first compared with one another: keys, order, and a
 * sample of exact texts. Translators are then created directly from language tags, with no device
 * involved. The last block loads the index module afresh for each case, because that module
 * chooses its locale while it loads.
 */
import { ar, arMissingKeys } from './ar';
import { en, type TranslationKey } from './en';
import { createTranslator, lookupLocales } from './translator';
import { tr } from './tr';

/**
 * Object.keys is typed as plain strings, hence the cast. It lists names like these in the order
 * they were written, which the order checks below rely on.
 */
const enKeys = Object.keys(en) as TranslationKey[];

describe('translation tables', () => {
  // Comparing the key arrays checks names and positions together. Adding a text means adding it at
  // the same place in both tables and raising the count here.
  it('en and tr hold the same 357 keys in the same order', () => {
    expect(enKeys).toHaveLength(357);
    expect(Object.keys(tr)).toEqual(enKeys);
    expect(enKeys[0]).toBe('hello');
    expect(enKeys[enKeys.length - 1]).toBe('changeNicknameMessage2');
  });

  it.each([
    ['agreementText', 8],
    ['congratsText', 10],
    ['walletSecuritySecondText', 17],
    ['welcomeAgainText', 16],
    ['sendCoinText', 23],
    ['protectWallet', 14],
    ['menu', 12],
  ])('keeps %s1..%i together and in order', (prefix, count) => {
    // If the first key of a group were missing, indexOf would give -1 and the slice would come out
    // empty, so the comparison fails instead of matching other keys.
    const start = enKeys.indexOf(`${prefix}1` as TranslationKey);
    const expected = Array.from({ length: count }, (_, i) => `${prefix}${i + 1}`);
    expect(enKeys.slice(start, start + count)).toEqual(expected);
  });

  // Texts are trimmed first, so one made only of blanks counts as empty too. A failure lists the
  // offending texts.
  it('has no empty text', () => {
    for (const table of [en, tr]) {
      expect(Object.values(table).filter((text) => text.trim() === '')).toEqual([]);
    }
  });

  // The numbers belong together: 357 keys less the 25 left out gives 332. A set drops duplicates,
  // so its size also shows that no key is listed twice.
  it('ar holds the 332 other keys in the English order with English texts but two', () => {
    const missing: ReadonlySet<string> = new Set(arMissingKeys);
    expect(missing.size).toBe(25);
    expect(Object.keys(ar)).toEqual(enKeys.filter((key) => !missing.has(key)));
    expect(Object.keys(ar)).toHaveLength(332);
    const differing = Object.entries(ar).filter(([key, text]) => en[key as TranslationKey] !== text);
    // The pairs come in the order of the English table, not in the order in which the overrides
    // are written.
    expect(differing).toEqual([
      ['myFollowed', 'My Followed'],
      ['homeText2', 'Arrangement'],
    ]);
  });

  // [key, en, tr] as the screens quote them; kept exactly, odd spelling and blanks included.
  it.each<[TranslationKey, string, string]>([
    ['cancel', 'Cancel', 'Vazgeç'],
    ['back', 'Back', 'Geri'],
    ['okay', 'Okay', 'Tamam'],
    ['deleteWallet', 'Delete Wallet', 'Cüzdan Sil'],
    ['seeSecrets', 'Görüntüle', 'Görüntüle'],
    ['homeText2', 'Assets', 'Sıralama'],
    ['myFollowed', 'Favorites', 'Takip Ettiklerim'],
    ['activityAssetReceived', 'Received', 'Alındı'],
    ['walletDeleted', 'Wallet Deleted', 'Cüzdan Silind'],
    ['appTabWallet', 'Wallet', 'Cüzdanım'],
    ['onBoardingText1', 'Tolvex is a secure wallet that is easily accessible to everyone.', 'Tolvex herkes tarafından kolay erişilebilir, güvenli bir cüzdandır.'],
    ['onBoardingText5', 'You can see your transactions on Tolvex.', 'Tolvex’de yaptığınız işlem hareketlerini görebilirisiniz.'],
    ['alreadyCongrats1', 'Creating Wallet. Please Do Not Turn Off The Screen!', 'Cüzdan Oluşturuluyor. Lütfen Ekranı Kapatmayın!'],
    ['alreadyCreatedText2', 'I understand that Tolvex cannot recover this password for me.', "Tolvex'in bu şifreyi benim için kurtaramayacağını anlıyorum."],
    ['agreementText4', 'Tolvex will never collect keys, addresses, transactions, balances, hashes or any personal information.', 'Tolvex, asla anahtarları, adreslerii, işlemleri, bakiyeleri, karmaları veya herhangi bir kişisel bilgiyi toplamayacaktır.'],
    ['walletSecuritySecondText10', "Your 'Secret Recovery Phrase", 'Gizli Kurtarma İfadenizi'],
    ['welcomeAgainText10', 'Type "Delete Wallet" to permanently delete the current wallet', 'Mevcut cüzdanı kalıcı olarak silmek için "Cüzdan Sil" yazın'],
    ['scanning', 'Scanning..', 'Taranıyor...'],
    ['sendCoinText3', 'The gas fee could not be met. Please', 'Gas ücreti karşılanamadı.Lütfen'],
    ['sendCoinText7', 'Transfer Successful', 'Transfer Başarılı'],
    ['addNftText2', 'There was a problem importing nft.', 'Nft içe aktatırılıken bir sorun oluştu.'],
    ['statisticss', "Statistics'", 'İstatistikleri'],
    ['notificationss', "Notifications'", 'Bildirimleri'],
    ['createNotification', ' Create Notification', 'Bildirim Oluştur'],
    ['homeText3', '24h', '24s'],
    ['menu2', 'Accounts', 'Hesap Bilgileri'],
    ['rpcUrl', 'RPC Url', 'RPC Url'],
    ['addNetworkMessage4', 'An error occurred while adding the network.', 'Network eklenirken bir hata oluştu.'],
    ['wrongUrl', 'Invalid URL! (Url must be prefixed with HTTPS.)', "Geçersiz URL! (Url'de HTTPS ön eki olmalıdır.)"],
    ['enterPasswordMessage2', 'Access your accounts if you change browsers or move computersYou will need this Secret Recovery Phrase to Secure them and wear themSave it somewhere.', ' Tarayıcıları değiştirirseniz veya bilgisayarları taşırsanız, hesaplarınıza erişmek için bu Gizli Kurtarma İfadesine ihtiyacınız olacaktır. Onları güvenli ve gizli bir yere kaydedin.'],
    ['sixMonth', '6 month', '6 ay'],
  ])('%s has its quoted texts', (key, enText, trText) => {
    expect(en[key]).toBe(enText);
    expect(tr[key]).toBe(trText);
  });

  // A line break is part of the text here, so joining these lines in a table would change what is
  // displayed.
  it('keeps the line breaks of the recovery-phrase explanations', () => {
    expect(en.walletSecurityText2).toContain('money.\nIt');
    expect(tr.walletSecuritySecondText2).toContain('bir\ndizidir');
  });

  // Both tables must change together for these four keys; the last check keeps the two titles from
  // becoming the same text.
  it('gives the notice placeholders the same texts in both tables', () => {
    for (const key of ['kvkk1Title', 'kvkk1Description', 'kvkk2Title', 'kvkk2Description'] as const) {
      expect(tr[key]).toBe(en[key]);
    }
    expect(en.kvkk1Title).not.toBe(en.kvkk2Title);
  });
});

describe('lookup order', () => {
  // One part at a time is dropped from the end of the tag, and English closes the list without
  // being repeated when the tag is already 'en'. The tag 'no' is a case of its own: it goes
  // straight to English, while 'nb-NO' is still tried step by step.
  it.each([
    ['tr-TR', ['tr-TR', 'tr', 'en']],
    ['en', ['en']],
    ['no', ['en']],
    ['nb-NO', ['nb-NO', 'nb', 'en']],
    ['zh-Hant-TW', ['zh-Hant-TW', 'zh-Hant', 'zh', 'en']],
    ['sr-Latn-RS-u-nu', ['sr-Latn-RS-u-nu', 'sr-Latn-RS-u', 'sr-Latn-RS', 'sr-Latn', 'sr', 'en']],
  ])('%s looks in %j', (tag, expected) => {
    expect(lookupLocales(tag)).toEqual(expected);
  });

  // The Arabic rows show three sources: homeText2 comes from an override, sendCoinText7 is an
  // English text copied into the table, and deleteWallet is left out of it and found by falling
  // back. Languages without a table, and an empty tag, end at English.
  it.each<[string, TranslationKey, string]>([
    ['tr-TR', 'sendCoinText7', 'Transfer Başarılı'],
    ['tr-TR', 'activityAssetReceived', 'Alındı'],
    ['tr', 'homeText2', 'Sıralama'],
    ['en-GB', 'sendCoinText7', 'Transfer Successful'],
    ['en-US', 'homeText2', 'Assets'],
    ['ar-EG', 'homeText2', 'Arrangement'],
    ['ar-SA', 'myFollowed', 'My Followed'],
    ['ar-EG', 'sendCoinText7', 'Transfer Successful'],
    ['ar-EG', 'deleteWallet', 'Delete Wallet'],
    ['ar-EG', 'activityAssetReceived', 'Received'],
    ['de-DE', 'homeText2', 'Assets'],
    ['fr-FR', 'myFollowed', 'Favorites'],
    ['no', 'homeText2', 'Assets'],
    ['', 'homeText2', 'Assets'],
  ])('%s: %s gives %j', (tag, key, expected) => {
    expect(createTranslator(tag).t(key)).toBe(expected);
  });

  // The English table itself holds this Turkish word and the Arabic one leaves the key out, so all
  // four tags arrive at the same text.
  it.each(['en-US', 'tr-TR', 'ar-EG', 'de-DE'])('seeSecrets is "Görüntüle" in %s', (tag) => {
    expect(createTranslator(tag).t('seeSecrets')).toBe('Görüntüle');
  });

  // The cast gets the unknown key past the type checker, which would otherwise refuse it.
  it('gives the key itself for a key no table holds', () => {
    expect(createTranslator('tr-TR').t('notAKey' as TranslationKey)).toBe('notAKey');
  });

  // The type checker does the real work: if t() accepted any string, the expected error would be
  // missing and itself be reported. The assertion only confirms the run-time result, the key
  // itself.
  it('rejects an unknown key at type level', () => {
    const translator = createTranslator('en');
    // @ts-expect-error a misspelt key does not type-check
    expect(translator.t('sendCoinText77')).toBe('sendCoinText77');
  });
});

describe('I18n set-up', () => {
  type Locale = { languageTag: string; textDirection: 'ltr' | 'rtl' | null };

  // Loads a fresh copy of the index module with the given locales. The doMock calls must come
  // before the module is loaded; unlike jest.mock they are not moved to the top of the file, so
  // they can use the mocks created in this call. The isolated registry keeps an earlier case's
  // copy, with its chosen language, from being reused.
  function loadWith(getLocales: () => Locale[]) {
    const applyLayoutDirection = jest.fn();
    const debugLog = jest.fn();
    let mod: typeof import('./index') | undefined;
    jest.isolateModules(() => {
      jest.doMock('expo-localization', () => ({ getLocales }));
      jest.doMock('./direction', () => ({ applyLayoutDirection }));
      jest.doMock('../backend/log', () => ({ debugLog }));
      mod = jest.requireActual<typeof import('./index')>('./index');
    });
    // The module is assigned inside a callback, so its type still allows undefined; this check
    // rules that out for the return value.
    if (!mod) throw new Error('module did not load');
    return { mod, applyLayoutDirection, debugLog };
  }

  // The second locale is left-to-right and Turkish, so a mix-up of the two would show in the
  // direction, the tag and the text alike.
  it('takes the first preferred locale and forces right-to-left for it', () => {
    const { mod, applyLayoutDirection } = loadWith(() => [
      { languageTag: 'ar-SA', textDirection: 'rtl' },
      { languageTag: 'tr-TR', textDirection: 'ltr' },
    ]);
    expect(mod.isRTL).toBe(true);
    expect(applyLayoutDirection).toHaveBeenCalledWith(true);
    expect(mod.I18n.locale).toBe('ar-SA');
    expect(mod.I18n.t('homeText2')).toBe('Arrangement');
  });

  // The direction is applied with false as well, not skipped: on phones that call is what turns a
  // direction forced earlier off again.
  it('forces left-to-right for a left-to-right locale', () => {
    const { mod, applyLayoutDirection } = loadWith(() => [{ languageTag: 'tr-TR', textDirection: 'ltr' }]);
    expect(mod.isRTL).toBe(false);
    expect(applyLayoutDirection).toHaveBeenCalledWith(false);
    expect(mod.I18n.t('activityAssetReceived')).toBe('Alındı');
  });

  // The error is thrown while the module loads. It must be caught there, or the app could not
  // start; it leaves one log entry and the English, left-to-right default.
  it('falls back to English when the platform gives no locale', () => {
    const { mod, debugLog } = loadWith(() => {
      throw new Error('no locales');
    });
    expect(mod.I18n.locale).toBe('en');
    expect(mod.isRTL).toBe(false);
    expect(debugLog).toHaveBeenCalledTimes(1);
  });
});
