import { observer } from 'mobx-react';
import type { ReactNode } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppEventTypes } from '../../../core/events/AppEventTypes';
import { getColor } from '../../../ui/colors';
import { inject } from '../../../ui/injection/storeInjection';
import type { Tenant, TenantsStore } from '../TenantsStore';

const TENANTS_LABEL = 'Tenants';

export interface TenantChooserProps {
  isVisible?: boolean;
  onCallback?: () => void;
  /** Drawn in place, always visible, instead of as an overlay. */
  noModal?: boolean;
  /**
   * Drawn as an overlay inside a modal of the caller's (over its content) rather than as a modal of its
   * own: a modal opened over another one leaves the one beneath half announced as a dialog.
   */
  inModal?: boolean;
  /** Drawn under the list on the overlay (the sign-in page's way out). */
  footer?: ReactNode;
  tenantsStore: Pick<
    TenantsStore,
    'userTenants' | 'activeTenant' | 'setActiveTenant' | 'updateUserCurrentTenantInStorage'
  >;
  eventsStore: { dispatch(type: any, ...args: any[]): unknown };
}

/** The user's tenants by name; a choice makes that tenant active and runs the signed-in start-up on it. */
export const TenantChooserView = observer(function TenantChooser({
  isVisible = false,
  onCallback,
  noModal = false,
  inModal = false,
  footer,
  tenantsStore,
  eventsStore,
}: TenantChooserProps) {
  const choose = async (tenant: Tenant) => {
    tenantsStore.setActiveTenant(tenant.host);
    await tenantsStore.updateUserCurrentTenantInStorage();
    eventsStore.dispatch(AppEventTypes.INIT_AUTH_USER);
    onCallback?.();
  };

  const list = (
    <View testID="TENANT_CHOOSER" style={styles.list}>
      {tenantsStore.userTenants.map((tenant, index) => {
        const isActive = tenantsStore.activeTenant?.host === tenant.host;
        return (
          <Pressable
            key={tenant.host + tenant.name}
            testID={`TENANT_${index}`}
            accessibilityRole="button"
            accessibilityLabel={tenant.name}
            onPress={() => void choose(tenant)}
            style={[
              styles.row,
              { borderColor: isActive ? getColor('primary', 40) : getColor('neutral', 84) },
              { backgroundColor: getColor('neutral', 100) },
            ]}
          >
            <Text style={[styles.name, { color: getColor('neutral', 0) }]}>{tenant.name}</Text>
            <Text style={{ color: getColor('neutral', 40) }}>{tenant.host}</Text>
          </Pressable>
        );
      })}
    </View>
  );

  if (noModal) return <ScrollView>{list}</ScrollView>;
  const overlay = (
    <View style={[styles.backdrop, { backgroundColor: getColor('neutral', 0, 0.4) }]}>
      <View style={[styles.sheet, { backgroundColor: getColor('neutral', 96) }]}>
        {list}
        {footer}
      </View>
    </View>
  );
  if (inModal) {
    if (!isVisible) return null;
    return (
      <View role="dialog" aria-modal aria-label={TENANTS_LABEL} style={StyleSheet.absoluteFill}>
        {overlay}
      </View>
    );
  }
  return (
    <Modal
      visible={isVisible}
      transparent
      animationType="fade"
      onRequestClose={onCallback}
      aria-label={TENANTS_LABEL}
    >
      {overlay}
    </Modal>
  );
});

export const TenantChooser = inject('tenantsStore', 'eventsStore')(TenantChooserView);

const styles = StyleSheet.create({
  list: { gap: 10 },
  row: { borderWidth: 1, borderRadius: 8, padding: 16 },
  name: { fontSize: 16, fontWeight: '700', marginBottom: 4 },
  backdrop: { flex: 1, justifyContent: 'center', padding: 24 },
  sheet: { borderRadius: 8, padding: 24, maxHeight: '80%' },
});
