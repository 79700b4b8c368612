/**
 * Runs the AppDelegate rewrite on the Swift template that the installed expo package ships, so an
 * expo upgrade that changes the template's wording shows up here. The tests cover the order of the
 * calls, a repeated run and a source that cannot be extended.
 */
const { describe, expect, it } = require('@jest/globals');
const { execFileSync } = require('node:child_process');

const { forwardOpenUrlToFacebook } = require('./withFacebookOpenUrl');

// The AppDelegate that `expo prebuild` starts from: the one in the template that expo ships.
const templateAppDelegate = execFileSync('tar', [
  '-xzOf',
  require.resolve('expo/template.tgz'),
  'package/ios/HelloWorld/AppDelegate.swift',
]).toString();

describe('withFacebookOpenUrl', () => {
  it('hands every opened URL to the Facebook SDK before the app and Linking see it', () => {
    const changed = forwardOpenUrlToFacebook(templateAppDelegate);
    expect(changed).toContain('import React\nimport FBSDKCoreKit\n');
    const openUrl = changed.slice(changed.indexOf('open url: URL'));
    const forwarded = openUrl.indexOf(
      'ApplicationDelegate.shared.application(app, open: url, options: options)',
    );
    expect(forwarded).toBeGreaterThan(0);
    // Were the Linking call gone, indexOf would give -1 and this would fail too.
    expect(forwarded).toBeLessThan(openUrl.indexOf('RCTLinkingManager.application(app, open: url'));
  });

  it('changes an AppDelegate only once, however often prebuild runs', () => {
    const once = forwardOpenUrlToFacebook(templateAppDelegate);
    expect(forwardOpenUrlToFacebook(once)).toBe(once);
  });

  it('stops the build when the AppDelegate has no open-URL method to extend', () => {
    // Renaming the parameter is enough to keep the plugin's pattern from matching.
    const without = templateAppDelegate.replace(/open url: URL/, 'openURL: URL');
    expect(() => forwardOpenUrlToFacebook(without)).toThrow(/application\(_:open:options:\)/);
  });
});
