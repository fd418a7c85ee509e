/*
 * Fixes the behaviour of the path helpers and of getLocation through tables of calls and expected
 * results. One table holds calls that return, a second those that must throw, and each is run by a
 * single parametrised test. The getLocation tests at the end cover the splitting of whole links,
 * while the path helpers mostly receive bare paths such as /project/ABC/home.
 */
import { describe, expect, it } from 'vitest';
import { getLocation } from './location';
import * as paths from './pathPredicates';
import { mobileRoutes } from './routes';

/**
 * The call is wrapped in a function so that it runs inside its own test; an exception then fails
 * that one case instead of stopping the whole file while the table is built.
 */
type Case = [name: string, run: () => unknown, expected: unknown];

const P = paths;
/**
 * The depth rule in numbers: /project/ABC/deliveries has the page name as its third piece and
 * matches, and one more piece, /42, still matches, but /42/x is too deep. The first two pieces are
 * not examined, so /a/b/deliveries matches too, while /project/home fails because the name comes
 * second. A query or hash does not count as depth. Documents are the other way round: /documents
 * matches and /project/ABC/documents does not. Forms and announcements can also be reached through
 * home, when the query holds form or ann.
 */
const cases: Case[] = [
  // project codes
  ['getProjectCode deliveries', () => P.getProjectCode('/project/ABC/deliveries'), 'ABC'],
  ['getProjectCode trailing slash', () => P.getProjectCode('/project/ABC/'), ''],
  ['getProjectCode bare project', () => P.getProjectCode('/project/ABC'), ''],
  ['getProjectCode no second slash', () => P.getProjectCode('/chat'), ''],
  ['getInitProjectCodeFromPath keeps case', () => P.getInitProjectCodeFromPath('/project/abc/home'), 'abc'],
  ['getInitProjectCodeFromPath empty', () => P.getInitProjectCodeFromPath(), ''],
  ['getInitProjectCodeFromPath bare path', () => P.getInitProjectCodeFromPath('/chat/5f1c'), ''],
  ['getTransitionPath bare', () => P.getTransitionPath('/chat', 'ABC'), '/chat'],
  [
    'getTransitionPath project-based',
    () => P.getTransitionPath(mobileRoutes.NOTIFICATIONS, 'ABC'),
    '/project/ABC/notifications',
  ],
  ['getURLParam', () => P.getURLParam('/project/ABC/deliveries/42'), '42'],
  ['getURLParam empty', () => P.getURLParam(), ''],
  ['getUserIdFromPath', () => P.getUserIdFromPath('/users/5f1c'), '5f1c'],
  ['getUserIdFromPath no second slash', () => P.getUserIdFromPath('/users'), '/users'],
  ['page name HOME', () => P.getPageNameFromPagePathKey('HOME'), 'Home'],
  ['page name FORM_TYPES', () => P.getPageNameFromPagePathKey('FORM_TYPES'), 'CreateForm'],
  ['page name NOTIFICATIONS', () => P.getPageNameFromPagePathKey('NOTIFICATIONS'), 'Notifications'],
  ['page name DELIVERIES', () => P.getPageNameFromPagePathKey('DELIVERIES'), ''],
  ['page name NOTIFICATION_SETTINGS', () => P.getPageNameFromPagePathKey('NOTIFICATION_SETTINGS'), ''],
  ['page name of an inherited key', () => P.getPageNameFromPagePathKey('toString'), ''],
  // page classes
  ['isProjectBasedPath', () => P.isProjectBasedPath('/project/ABC/home'), true],
  ['isProjectBasedPath bare', () => P.isProjectBasedPath('/projects'), false],
  ['isRequestedPageExist settings', () => P.isRequestedPageExist('/settings'), false],
  ['isRequestedPageExist add-teammates', () => P.isRequestedPageExist('/project/ABC/add-teammates'), false],
  ['isRequestedPageExist chat log', () => P.isRequestedPageExist('/chat/5f1c'), true],
  ['isRequestedPageExist empty', () => P.isRequestedPageExist(), false],
  ['isWebViewPath notification settings', () => P.isWebViewPath('/project/ABC/notification-settings'), true],
  ['isWebViewPath any deliveries', () => P.isWebViewPath('/x/deliveries/y/z'), true],
  ['isWebViewPath users', () => P.isWebViewPath('/project/ABC/users'), false],
  ['isPathToDetails project-based', () => P.isPathToDetails('/project/ABC/deliveries/42'), true],
  ['isPathToDetails project list', () => P.isPathToDetails('/project/ABC/deliveries'), false],
  ['isPathToDetails bare', () => P.isPathToDetails('/chat/5f1c'), true],
  ['isDeliveryInfoPageRequested', () => P.isDeliveryInfoPageRequested('/project/ABC/deliveries/42'), true],
  ['isDeliveryInfoPageRequested list', () => P.isDeliveryInfoPageRequested('/project/ABC/deliveries'), false],
  // depth rule
  ['isPathToDeliveries list', () => P.isPathToDeliveries('/project/ABC/deliveries'), true],
  ['isPathToDeliveries details', () => P.isPathToDeliveries('/project/ABC/deliveries/42'), true],
  ['isPathToDeliveries too deep', () => P.isPathToDeliveries('/project/ABC/deliveries/42/x'), false],
  [
    'isPathToDeliveries query and hash',
    () => P.isPathToDeliveries('/project/ABC/deliveries?tab=1#top'),
    true,
  ],
  ['isPathToDeliveries first pieces unexamined', () => P.isPathToDeliveries('/a/b/deliveries'), true],
  ['isPathToHome', () => P.isPathToHome('/project/ABC/home'), true],
  ['isPathToHome at depth 2', () => P.isPathToHome('/project/home'), false],
  ['isPathToActivities', () => P.isPathToActivities('/project/ABC/activities/7'), true],
  ['isPathToNotifications', () => P.isPathToNotifications('/project/ABC/notifications'), true],
  ['isPathToQrScanner', () => P.isPathToQrScanner('/project/ABC/qr-codes'), true],
  ['isPathToDocuments', () => P.isPathToDocuments('/documents'), true],
  ['isPathToDocuments project-based', () => P.isPathToDocuments('/project/ABC/documents'), false],
  ['isPathToForms', () => P.isPathToForms('/project/ABC/forms/7', ''), true],
  ['isPathToForms through home', () => P.isPathToForms('/project/ABC/home', '?form=7'), true],
  ['isPathToForms home without form', () => P.isPathToForms('/project/ABC/home', '?ann=7'), false],
  ['isPathToAnnouncements', () => P.isPathToAnnouncements('/project/ABC/home', '?ann=7'), true],
  ['isPathToAnnouncements without ann', () => P.isPathToAnnouncements('/project/ABC/home', ''), false],
  // chat, users, login
  ['isPathToChat', () => P.isPathToChat('/chat'), true],
  ['isPathToChat slash', () => P.isPathToChat('/chat/'), true],
  ['isPathToChat log', () => P.isPathToChat('/chat/5f1c'), false],
  ['isPathToChatLog slash only', () => P.isPathToChatLog('/chat/'), false],
  ['isPathToChatLog', () => P.isPathToChatLog('/chat/5f1c'), true],
  ['isPathToUserProfile directory path', () => P.isPathToUserProfile('/users'), true],
  ['isPathToUserProfile', () => P.isPathToUserProfile('/users/5f1c'), true],
  ['isPathToUserProfile project-based', () => P.isPathToUserProfile('/project/ABC/users'), false],
  ['isPathToUsersDirectory bare', () => P.isPathToUsersDirectory('/users'), false],
  ['isPathToUsersDirectory', () => P.isPathToUsersDirectory('/project/ABC/users'), true],
  ['isPathToLogin root', () => P.isPathToLogin('/'), true],
  ['isPathToLogin empty', () => P.isPathToLogin(''), true],
  ['isPathToLogin', () => P.isPathToLogin('/login'), true],
  ['isPathToLogin with query', () => P.isPathToLogin('/login?x=1'), false],
  ['isPathToProjects', () => P.isPathToProjects('/projects'), true],
  ['isPathToProjects prefix', () => P.isPathToProjects('/proj'), true],
  ['isPathToProjects deeper', () => P.isPathToProjects('/projects/1'), false],
  ['isPathToResetPassword contained', () => P.isPathToResetPassword('/x/reset-password?c=1'), true],
  ['isPathToResetPassword other', () => P.isPathToResetPassword('/reset'), true],
  ['isPathToResetPassword unrelated', () => P.isPathToResetPassword('/login'), false],
  // redirect targets
  ['shouldRedirect projects from home', () => P.shouldRedirect('/home', mobileRoutes.PROJECTS), true],
  ['shouldRedirect projects from login', () => P.shouldRedirect('/login', mobileRoutes.PROJECTS), false],
  ['shouldRedirect projects from root', () => P.shouldRedirect('/', mobileRoutes.PROJECTS), false],
  ['shouldRedirect home from chat', () => P.shouldRedirect('/chat', mobileRoutes.HOME), true],
  ['shouldRedirect home from details', () => P.shouldRedirect('/chat/5f1c', mobileRoutes.HOME), false],
  ['shouldRedirect deliveries from home', () => P.shouldRedirect('/home', mobileRoutes.DELIVERIES), false],
  ['shouldRedirect other target', () => P.shouldRedirect('/chat', mobileRoutes.CHAT), false],
];

/**
 * A colon in the path raises an error instead of giving false, so a route template must have its
 * placeholders filled in before it reaches these predicates. The colon need not start a piece:
 * /chat:1 throws as well. The chat and user profile checks give a fixed text, while deliveries and
 * forms quote both the path and the destination.
 */
const throwing: [name: string, run: () => unknown, message: string][] = [
  ['isPathToChat', () => P.isPathToChat('/chat:1'), 'Path must not contain protocol or :placeholders'],
  [
    'isPathToChatLog',
    () => P.isPathToChatLog('/chat/:id'),
    'Path must not contain protocol or :placeholders',
  ],
  [
    'isPathToUserProfile',
    () => P.isPathToUserProfile(mobileRoutes.USER_PROFILE),
    'Path must not contain protocol or :placeholders',
  ],
  [
    'isPathToDeliveries',
    () => P.isPathToDeliveries(mobileRoutes.DELIVERY_DETAILS),
    'Path (/project/:projectCode/deliveries/:deliveryId?) to the destination (/deliveries) cannot contain protocol or :placeholders',
  ],
  [
    'isPathToForms',
    () => P.isPathToForms('https://x/project/A/forms', ''),
    'Path (https://x/project/A/forms) to the destination (/forms) cannot contain protocol or :placeholders',
  ],
];

// The redirect rows depend on both arguments. With projects as the target, /home redirects but
// /login and the root do not; with home as the target, /chat redirects but the details path
// /chat/5f1c stays where it is.
describe('path predicates', () => {
  it.each(cases)('%s', (_name, run, expected) => {
    // The kind of an empty answer matters, since toEqual does not take '', false and undefined for
    // one another. A project code that is not found is '', even for /project/ABC with nothing
    // after it, whereas getUserIdFromPath returns /users whole when there is no second slash.
    expect(run()).toEqual(expected);
  });

  it.each(throwing)('%s throws for a colon', (_name, run, message) => {
    // The function is passed uncalled so that expect can catch the error. A string argument
    // matches any message that contains it.
    expect(run).toThrow(message);
  });
});

describe('getLocation', () => {
  it('splits a link of the app scheme into its pieces', () => {
    // All eight fields are compared. The host keeps its port while hostname drops it, and
    // protocol, search and hash keep their punctuation, so pathname, search and hash can be joined
    // again without adding separators, as browserAddressOf does.
    expect(getLocation('quorvane://tenant-host:443/project/ABC/home?ann=7#x')).toEqual({
      href: 'quorvane://tenant-host:443/project/ABC/home?ann=7#x',
      protocol: 'quorvane:',
      host: 'tenant-host:443',
      hostname: 'tenant-host',
      port: '443',
      pathname: '/project/ABC/home',
      search: '?ann=7',
      hash: '#x',
    });
  });

  // A link with no path gives an empty pathname, not the slash that the standard URL class would
  // supply, and a missing port becomes ''. In the last row the question mark ends the host
  // directly.
  it.each([
    ['https://a.test', { host: 'a.test', port: '', pathname: '', search: '', hash: '' }],
    ['http://127.0.0.1:8080/', { host: '127.0.0.1:8080', hostname: '127.0.0.1', pathname: '/' }],
    ['https://a.test?x=1', { pathname: '', search: '?x=1' }],
  ])('%s', (url, expected) => {
    // Only the fields named in a row are compared, so each row lists just the pieces it is about.
    expect(getLocation(url)).toMatchObject(expected);
  });

  // Two checks lead to the same result: undefined is turned away by the type test, while the
  // strings, the empty one included, reach the pattern and fail to match. A single slash after
  // https: is enough to fail.
  it.each(['ftp://a.test/home', 'https:/a.test/home', 'mailto:a@b.test', '', undefined])(
    'gives nothing for %s',
    (url) => {
      expect(getLocation(url)).toBeUndefined();
    },
  );
});
