// The JSON schema that the shop's web team gets for the settings file says what the rules say,
// as far as a schema can: each value is tried on both.
import Ajv from 'ajv';

import schema from '../../../docs/velotrix-settings.schema.json';
import { FILE_SETTINGS, readShopConfig } from '../../settings/build_config';
import { MAX_TABS, MIN_TABS, TAB_ICONS } from '../../settings/tabs_setting';
import { FILE_PLATFORMS, readSettingsFile, SETTINGS_FILE_VERSION } from '../settings_file';

const validate = new Ajv().compile(schema);
// The widest build: every tab a file may have, pull to refresh with no listed path.
const widest = readShopConfig({
  EXPO_PUBLIC_TABS: 'A|/|home,B|/b|bag,C|/c|cart,D|/d|tag,E|/e|info',
  EXPO_PUBLIC_PULL_TO_REFRESH: 'on',
});
const rulesTake = (file: unknown) => 'settings' in readSettingsFile(JSON.stringify(file), widest);
const section = schema.definitions.section.properties;

describe('the settings file schema', () => {
  it('names the parts, the settings, the version and the icons that the rules know', () => {
    expect(Object.keys(schema.properties)).toEqual(['version', ...FILE_PLATFORMS]);
    expect(Object.keys(section)).toEqual(Object.keys(FILE_SETTINGS));
    expect(schema.properties.version.const).toBe(SETTINGS_FILE_VERSION);
    const tabs = section.EXPO_PUBLIC_TABS.pattern;
    expect(tabs.endsWith(`){${MIN_TABS - 1},${MAX_TABS - 1}}$`)).toBe(true);
    for (const icons of tabs.matchAll(/\|\(([a-z|]+)\)/g)) {
      expect(icons[1].split('|')).toEqual(TAB_ICONS);
    }
  });

  const tabs = (value: unknown) => ({ version: 1, android: { EXPO_PUBLIC_TABS: value } });
  const pull = (value: unknown) => ({ version: 1, ios: { EXPO_PUBLIC_PULL_TO_REFRESH: value } });
  it.each([
    ['tabs', tabs('Home|/|home,My cart|/cart/|cart')],
    ['five tabs', tabs('A|/|home,B|/b|bag,C|/c|cart,D|/d;x=1|tag,E|/e%C3%A4|info')],
    ['a tab path with a colon and an empty segment', tabs('Home|/|home,Sale|/sale:2//x|tag')],
    ['pull to refresh with paths', pull('on:/checkout,/account/orders,/p;v=1')],
    ['pull to refresh on', pull('on')],
    ['a listed path with a slash at its end', pull('on:/checkout/,/cart')],
    ['pull to refresh off', pull(null)],
    ['sections for both platforms', { version: 1, android: {}, ios: {} }],
    ['a version alone', { version: 1 }],
  ])('takes %s, as the rules do', (_name, file) => {
    expect(validate(file)).toBe(true);
    expect(rulesTake(file)).toBe(true);
  });

  it.each([
    ['one tab', tabs('Home|/|home')],
    ['six tabs', tabs('A|/|home,B|/b|bag,C|/c|cart,D|/d|tag,E|/e|info,F|/f|star')],
    ['an icon the app does not carry', tabs('Home|/|home,Cart|/cart|rocket')],
    ['a tab title with a space at its end', tabs('Home |/|home,Cart|/cart|cart')],
    ['a tab title of 21 characters', tabs(`${'x'.repeat(21)}|/|home,Cart|/cart|cart`)],
    ['a tab path on another host', tabs('Home|/|home,Away|//elsewhere.example/|tag')],
    ['a tab at a full address', tabs('Home|/|home,Away|https://elsewhere.example/|tag')],
    ['a tab path with a dot segment', tabs('Home|/|home,Up|/a/../b|tag')],
    ['a tab path with a query', tabs('Home|/|home,Sale|/sale?x=1|tag')],
    ['no tabs', tabs(null)],
    ['tabs as a list', tabs(['Home|/|home'])],
    ['pull to refresh as a switch', pull(true)],
    ['pull to refresh off by a word', pull('off')],
    ['a listed path without its slash', pull('on:checkout')],
    ['a listed path with two slashes at its end', pull('on:/checkout//')],
    ['a listed dot segment', pull('on:/a/..')],
    [
      'a setting the file may not change',
      { version: 1, ios: { EXPO_PUBLIC_SHOP_HOST: 'elsewhere.example' } },
    ],
    ['a section of its own', { version: 1, web: {} }],
    ['no version', { android: {} }],
    ['a version as text', { version: '1' }],
  ])('refuses %s, as the rules do', (_name, file) => {
    expect(validate(file)).toBe(false);
    expect(rulesTake(file)).toBe(false);
  });

  // What a pattern cannot say; the doctor names these.
  it.each([
    ['the same tab path twice', tabs('Cart|/cart|cart,Basket|/cart/|bag')],
    ['a tab path of more than 200 characters', tabs(`Home|/|home,Long|/${'x'.repeat(200)}|tag`)],
    ['a listed path whose escapes are not UTF-8', pull('on:/k%C3')],
  ])('leaves %s to the rules', (_name, file) => {
    expect(validate(file)).toBe(true);
    expect(rulesTake(file)).toBe(false);
  });
});
