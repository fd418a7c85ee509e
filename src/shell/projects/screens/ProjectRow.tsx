/*
 * Draws a pressable card for a project and turns a press into a project switch. Address, dates and
 * the active mark are derived from the stores on each render, so the component keeps no state of
 * its own. A press runs in a fixed order: the tracking call, the loader, then the switch in a
 * later timer turn. The row draws no overlay itself; it only asks dimmerStore for one.
 */
import { observer } from 'mobx-react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { type TrackEvent, trackAppEvent } from '../../../core/analytics/trackEvent';
import { getColor } from '../../../ui/colors';
import { inject, useOptionalStore } from '../../../ui/injection/storeInjection';

export interface ProjectRowProject {
  id?: string | null;
  code?: string | null;
  name?: string | null;
}

export interface ProjectRowProps {
  project: ProjectRowProject;
  state: { activeProject: { id?: string | null; name?: string | null } };
  projectsStore: {
    getAddressString(projectId: string): string;
    projectStatuses: {
      /**
       * Undefined stands for a project with no status, and the row then shows no dates.
       */
      get(projectId: string): { startDate?: number | null; endDate?: number | null } | undefined;
    };
    selectProject(id: string | null | undefined): unknown;
  };
  projectDateStore: { getMonthDayAndYearToDisplay(date: number): string };
  dimmerStore: { TurnLoaderOn(): void; TurnLoaderOff(): void };
}

/** One project: name, address and dates; a tap switches the app to it. */
export const ProjectRowView = observer(function ProjectRow({
  project,
  state,
  projectsStore,
  projectDateStore,
  dimmerStore,
}: ProjectRowProps) {
  const trackEvent = useOptionalStore<TrackEvent>('trackEvent');
  // A missing id becomes '', which is falsy, so the status lookup, the active mark and the address
  // are all skipped for such a project.
  const id = project.id ?? '';
  const status = id ? projectsStore.projectStatuses.get(id) : undefined;
  // The !!id test matters when both ids are empty: '' === '' would otherwise mark a project
  // without an id as active.
  const isActive = !!id && id === state.activeProject.id;
  // Both ends are needed: a start date alone gives '' and no dates line. Comparing with null
  // rather than by truthiness keeps 0 as a valid date.
  const dates =
    status?.startDate != null && status?.endDate != null
      ? `${projectDateStore.getMonthDayAndYearToDisplay(status.startDate)} - ${projectDateStore.getMonthDayAndYearToDisplay(status.endDate)}`
      : '';

  const selectProject = () => {
    // Turned on before the timer is set, so the overlay can be drawn before the synchronous part
    // of the switch runs.
    dimmerStore.TurnLoaderOn();
    // The overlay stays until the switch has been dispatched, not until it completes.
    setTimeout(() => {
      projectsStore.selectProject(id);
      dimmerStore.TurnLoaderOff();
    }, 0);
  };
  const handleSelectProject = () => {
    // Runs before the switch, so the name sent is that of the project being left. The call is not
    // awaited and does not hold the switch back.
    if (trackEvent) void trackAppEvent(trackEvent, 'project_select', state.activeProject.name ?? '');
    selectProject();
  };

  const detail = [styles.detail, { color: getColor('neutral', 50) }];
  return (
    <Pressable
      testID={`SELECT_PROJECT_${project.code ?? ''}`}
      accessibilityRole="button"
      accessibilityLabel={project.name ?? project.code ?? ''}
      onPress={handleSelectProject}
      style={[
        styles.row,
        { borderColor: getColor('neutral', 84), backgroundColor: getColor('neutral', 100) },
      ]}
    >
      <Text style={[styles.name, { color: getColor('neutral', 0) }]}>{project.name}</Text>
      {isActive ? <View style={[styles.activeLine, { backgroundColor: getColor('neutral', 0) }]} /> : null}
      <Text style={detail}>{id ? projectsStore.getAddressString(id) : ''}</Text>
      {dates ? <Text style={detail}>{dates}</Text> : null}
    </Pressable>
  );
});

/**
 * The list passes just the project; the four stores are filled in here by name.
 */
export const ProjectRow = inject('state', 'projectsStore', 'projectDateStore', 'dimmerStore')(ProjectRowView);

const styles = StyleSheet.create({
  row: { borderWidth: 1, borderRadius: 8, padding: 16 },
  name: { fontWeight: '700', fontSize: 16, marginBottom: 4 },
  activeLine: { height: 2, marginVertical: 4 },
  detail: { fontSize: 12 },
});
