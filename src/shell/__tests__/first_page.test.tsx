import { setWindow } from '../../testing/app_harness';
import { describeFirstPage } from './first_page_cases';

jest.useFakeTimers();

beforeEach(() => setWindow(400));

describeFirstPage();
