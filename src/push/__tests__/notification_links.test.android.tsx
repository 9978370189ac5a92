import { describeNotificationLinks } from './notification_links_cases';

jest.useFakeTimers();

describeNotificationLinks();
