import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppHeader } from '../../common/controls';

// Tabs whose screens are not in the app yet: their header and an empty page,
// so the bar and the balance already work around them.
function pendingTab(title: string | undefined) {
  function PendingTab() {
    return (
      <View style={styles.page}>
        <AppHeader title={title} />
      </View>
    );
  }
  PendingTab.displayName = `PendingTab(${title ?? 'Home'})`;
  return PendingTab;
}

export const PendingHomeTab = pendingTab(undefined);
export const PendingMyBidTab = pendingTab('My Bid');
export const PendingResultTab = pendingTab('Result');
export const PendingContactTab = pendingTab('Contact');
export const PendingProfileTab = pendingTab('Profile');

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#020b1a' },
});
