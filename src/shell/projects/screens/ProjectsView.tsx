/*
 * Draws the project list page: a title bar, the active company's name, and a scrolling list of
 * rows. The screen itself decides just the header text and whether the spinner covers the page.
 * Each row is handed its project alone and takes its stores by injection, so a press is handled in
 * the row and not here. The two meet in dimmerStore: the row calls its loader methods, and this
 * page reads isDimmerShown from the store of the same name.
 */
import { observer } from 'mobx-react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { type TrackEvent, trackAppEvent } from '../../../core/analytics/trackEvent';
import { translator } from '../../../localization/translator';
import { SCREEN_HEADER_DATASET } from '../../../platform/localNotifications/LocalNotifications';
import { Spinner } from '../../../ui/button/Spinner';
import { getColor } from '../../../ui/colors';
import { Icons } from '../../../ui/icons/Icons';
import { inject, useOptionalStore } from '../../../ui/injection/storeInjection';
import { ProjectRow, type ProjectRowProject } from './ProjectRow';

export interface ProjectsViewProps {
  state: {
    activeProject: { id?: string | null; name?: string | null };
    /**
     * Null or undefined means that the membership is not there yet; an object with a null
     * companyId is a membership without a company, and the header treats the two differently.
     */
    userActiveProjectSettings?: { companyId?: string | null } | null;
  };
  projectsStore: { list: readonly ProjectRowProject[] };
  /**
   * Has to cope with a null or unknown id and still return a text, since the header passes
   * companyId on unchecked.
   */
  companiesStore: { isListReceived: boolean; getCompanyNameById(id: string | null | undefined): string };
  dimmerStore: { isDimmerShown: boolean };
}

/** The projects of the signed-in user in the active tenant; a tap switches to one. */
export const ProjectsScreen = observer(function ProjectsView({
  state,
  projectsStore,
  companiesStore,
  dimmerStore,
}: ProjectsViewProps) {
  const trackEvent = useOptionalStore<TrackEvent>('trackEvent');
  if (trackEvent) void trackAppEvent(trackEvent, 'projects_select_page', state.activeProject.name ?? '');
  const primary = getColor('primary', 30);
  // The company's name once the membership and the companies are there; the default name only when
  // the loaded companies hold none with the membership's company id.
  const membership = state.userActiveProjectSettings;
  // Three things must hold before the lookup: an active project id, a membership and a received
  // company list. With companyId 'c-1' and isListReceived false the result is '', so the default
  // name does not flash up during loading; once the list is received, getCompanyNameById('c-1')
  // decides.
  const companyName =
    state.activeProject.id && membership && companiesStore.isListReceived
      ? companiesStore.getCompanyNameById(membership.companyId)
      : '';
  // The company text is rendered even when it is '', because its reserved height keeps the list in
  // place. The spinner comes last so that it is drawn over the list. A project without an id falls
  // back to its code as the row key.
  return (
    <View testID="PROJECTS_VIEW" style={[styles.page, { backgroundColor: getColor('neutral', 100) }]}>
      <View
        accessibilityRole="header"
        style={[styles.titleBar, { borderBottomColor: getColor('grey', 84) }]}
        {...{ dataSet: SCREEN_HEADER_DATASET }}
      >
        <Icons.Projects fill={primary} />
        <Text style={[styles.title, { color: primary }]}>{translator.projects}</Text>
        <View style={styles.spacer} />
        <Icons.Vertical3Dots fill={primary} />
      </View>
      <Text testID="PROJECTS_COMPANY" style={[styles.company, { color: getColor('neutral', 0) }]}>
        {companyName}
      </Text>
      <View style={[styles.divider, { backgroundColor: getColor('neutral', 84) }]} />
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.list}>
        {projectsStore.list.map((project) => (
          <ProjectRow key={project.id ?? project.code} project={project} />
        ))}
      </ScrollView>
      {dimmerStore.isDimmerShown ? <Spinner size={50} dimBackground /> : null}
    </View>
  );
});

/**
 * The app uses this injected form; ProjectsScreen takes the same stores as plain props, which lets
 * tests pass their own.
 */
export const ProjectsView = inject('state', 'projectsStore', 'companiesStore', 'dimmerStore')(ProjectsScreen);

/**
 * The company's minHeight follows from its other values: 22 of line height plus 16 and 8 of
 * padding make 46. Change them together, or the list will shift when the name arrives.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  titleBar: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    borderBottomWidth: 1,
  },
  title: { fontWeight: '700', fontSize: 18, marginLeft: 10 },
  spacer: { flex: 1 },
  // One line's height also while the name is awaited, so the list does not move when it arrives.
  company: {
    fontWeight: '700',
    fontSize: 18,
    lineHeight: 22,
    // The line and its padding.
    minHeight: 46,
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 8,
  },
  divider: { height: StyleSheet.hairlineWidth, marginHorizontal: 16 },
  list: { padding: 16, gap: 10 },
});
