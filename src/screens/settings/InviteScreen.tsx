import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { URL } from '../../config';
import { useServices } from '../../platform/ServicesContext';
import { useAppSelector } from '../../state/hooks';
import { Colors } from '../../ui/colors';
import { Button, FormContainer, HINT_COLOR, TextField } from '../../ui/controls';
import { dp } from '../../ui/dp';
import { touchTarget } from '../../ui/touchTarget';
import { Entypo, MaterialIcons } from '../../ui/icons';
import { ExtraStrings, Strings } from '../../ui/strings';
import { Toast, useToast } from '../../ui/Toast';
import type { ShareTarget } from '../../platform/share/types';
import { invitationLink, whatsAppAddress } from './invitation';

/** How long "Link copied successfully" shows. */
export const LINK_COPIED_TOAST_MS = 1200;

const GLYPH_SIZE = dp(30);

interface ShareControl {
  /** WhatsApp takes a text through its public link; the others, the share sheet. */
  target: ShareTarget | 'whatsapp';
  /** What a screen reader says; the brand names read the same in both languages. */
  label: () => string;
  glyph: ReactNode;
}

const SHARES: readonly ShareControl[] = [
  {
    target: 'whatsapp',
    label: () => 'WhatsApp',
    glyph: <MaterialIcons name="whatsapp" size={GLYPH_SIZE} color="#25d366" />,
  },
  {
    target: 'facebook',
    label: () => 'Facebook',
    glyph: <MaterialIcons name="facebook" size={GLYPH_SIZE} color="#3b5998" />,
  },
  {
    target: 'twitter',
    label: () => 'Twitter',
    glyph: <Entypo name="twitter-with-circle" size={GLYPH_SIZE} color="#1da1f2" />,
  },
  {
    target: 'email',
    label: () => ExtraStrings.Email,
    glyph: <MaterialIcons name="email-outline" size={GLYPH_SIZE} color={Colors.red} />,
  },
  {
    target: 'linkedin',
    label: () => 'LinkedIn',
    glyph: <MaterialIcons name="linkedin" size={GLYPH_SIZE} color="#007bb5" />,
  },
];

/**
 * The student's invitation link, with ways to pass it on and a copy button. The link is built
 * from the profile at every draw, so a refresh that brings a new referral code shows at once.
 * A share that cannot open (no app, no browser) changes nothing on the screen.
 */
export function InviteScreen() {
  const { linking, clipboard, share: shareSheet } = useServices();
  const referralCode = useAppSelector((s) => s.userReducer.affiliateId);
  const { width } = useServices().device.window;
  const toast = useToast();
  const link = invitationLink(URL, referralCode);

  const share = (target: ShareTarget | 'whatsapp') => {
    if (target === 'whatsapp') linking.openURL(whatsAppAddress(link)).catch(() => undefined);
    else void shareSheet.shareTo(target, link);
  };

  const copy = () => {
    clipboard.setText(link).then(
      () => toast.show(Strings.LinkCopied, LINK_COPIED_TOAST_MS),
      () => undefined,
    );
  };

  return (
    <FormContainer>
      <Toast notice={toast.notice} top={-dp(185)} />
      <Text style={styles.label}>{Strings.ReferenceCode}</Text>
      <TextField
        accessibilityLabel={Strings.ReferenceCode}
        editable={false}
        // Two lines, so that the whole link shows on a phone's width.
        multiline
        numberOfLines={2}
        inputContainerStyle={styles.linkBox}
        style={styles.linkText}
        value={link}
        placeholder=""
        selectionColor={HINT_COLOR}
      />
      <View style={styles.actions}>
        {SHARES.map(({ target, label, glyph }) => (
          <Pressable
            key={target}
            accessibilityRole="link"
            accessibilityLabel={label()}
            onPress={() => share(target)}
            style={styles.shareTarget}
          >
            {glyph}
          </Pressable>
        ))}
        <Button
          label={Strings.Copy}
          color={Colors.grayText}
          onPress={copy}
          style={[styles.copy, { paddingHorizontal: width * 0.03 }]}
          labelStyle={styles.copyText}
        />
      </View>
    </FormContainer>
  );
}

const styles = StyleSheet.create({
  shareTarget: { ...touchTarget, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: dp(14), color: Colors.grayText },
  linkBox: { height: 'auto', minHeight: dp(42) },
  linkText: { paddingVertical: dp(8), paddingRight: dp(13) },
  actions: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginVertical: dp(18),
  },
  copy: {
    alignSelf: 'flex-end',
    borderRadius: 5,
    paddingVertical: dp(5),
  },
  copyText: { fontSize: dp(14) },
});
