import Ionicons from '@/common/icons/Ionicons';
import { useEffect } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';

import { useGetNotificationsCountQuery, useGetNotificationsQuery } from '@/api/apiClient';
import type { NotificationRecord } from '@/api/types';
import { COLORS } from '@/common/constants';
import { AppHeader } from '@/common/controls';
import { log } from '@/common/lib/log';
import { keyPart } from '@/common/lib/keys';
import { INK, RADII, SPACING, SURFACES, TEXT_SIZES } from '@/common/theme';

const shown = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** "★ SINGLE-… ★ PATTI-… ★ JODI-… ★", a missing number left empty. */
export function resultLine(notice: NotificationRecord): string {
  return `★ SINGLE-${shown(notice.single)} ★ PATTI-${shown(notice.patti)} ★ JODI-${shown(notice.jodi)} ★`;
}

export function NotificationCard({ notice }: { notice: NotificationRecord }) {
  return (
    <View style={styles.card} testID="notification-card">
      <View style={styles.bell}>
        <Ionicons name="notifications" size={22} color={COLORS.primary} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title}>{shown(notice.title)}</Text>
        <Text style={styles.result}>{resultLine(notice)}</Text>
        <Text style={styles.time}>{shown(notice.time)}</Text>
      </View>
    </View>
  );
}

export default function Notifications() {
  const { data: reply, isLoading, isError } = useGetNotificationsQuery();
  // Kept subscribed so the unseen count reloads once the list marks the notices seen.
  useGetNotificationsCountQuery();

  useEffect(() => {
    if (reply !== undefined) log('API DATA:', reply);
  }, [reply]);

  const list = Array.isArray(reply?.data) ? reply.data : [];

  let body;
  if (isLoading) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={COLORS.white} testID="notifications-loading" />
      </View>
    );
  } else if (isError) {
    body = (
      <View style={styles.centre}>
        <Text style={styles.failed}>Failed to load data</Text>
      </View>
    );
  } else {
    body = (
      <FlatList
        data={list}
        // The server's ids are not always unique: the place keeps each key apart.
        keyExtractor={(item, i) => `${keyPart(item?.id)}#${i}`}
        renderItem={({ item }) => <NotificationCard notice={item ?? {}} />}
        contentContainerStyle={styles.list}
      />
    );
  }

  return (
    <View style={styles.screen}>
      <AppHeader leftBack title="NOTIFICATION" showAmount />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: SURFACES.page },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  failed: { color: COLORS.white, fontSize: TEXT_SIZES.lg },
  list: { padding: 14, gap: 10, paddingBottom: SPACING.formEnd },
  card: { flexDirection: 'row', padding: 12, borderRadius: RADII.lg, backgroundColor: COLORS.white },
  bell: {
    width: 40,
    height: 40,
    borderRadius: RADII.huge,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: SURFACES.primarySoft,
  },
  texts: { flex: 1, marginLeft: 12 },
  title: { fontSize: TEXT_SIZES.lg, fontWeight: 'bold', color: COLORS.black },
  result: { marginTop: 4, fontSize: TEXT_SIZES.md, color: COLORS.primary, fontWeight: '600' },
  time: { marginTop: 4, fontSize: TEXT_SIZES.sm, color: INK.secondary },
});
