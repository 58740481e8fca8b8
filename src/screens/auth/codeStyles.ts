import { StyleSheet } from 'react-native';

import { COLORS } from '@/common/constants';
import { INK, LINES, SURFACES } from '@/common/theme';

// The dark card pages: code verification, forgot password and reset.
export const codeStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: SURFACES.page },
  scroll: { flexGrow: 1, justifyContent: 'center', padding: 20 },
  card: {
    backgroundColor: SURFACES.authCard,
    borderRadius: 20,
    padding: 22,
    borderWidth: 1,
    borderColor: LINES.authCard,
  },
  ring: {
    alignSelf: 'center',
    width: 76,
    height: 76,
    borderRadius: 38,
    borderWidth: 2,
    borderColor: COLORS.secondary,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 16,
  },
  title: { color: COLORS.white, fontSize: 22, fontWeight: '700', textAlign: 'center' },
  line: { color: INK.authMuted, fontSize: 14, textAlign: 'center', marginTop: 8 },
  label: { color: INK.authLabel, fontSize: 14, fontWeight: '600', marginBottom: 6, marginTop: 12 },
  pressed: { opacity: 0.8 },
  button: {
    marginTop: 22,
    height: 52,
    borderRadius: 10,
    backgroundColor: COLORS.greeen,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: COLORS.white, fontSize: 16, fontWeight: '700', letterSpacing: 0.5 },
  below: { marginTop: 22, alignSelf: 'center', flexDirection: 'row' },
  belowText: { color: INK.authMuted, fontSize: 14 },
  link: { color: COLORS.secondary, fontSize: 14, fontWeight: '700' },
});
