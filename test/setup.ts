// Component and app tests run over the app's own seams: its platform modules and its recycling
// list are replaced by the stand-ins of test/fakes.tsx, never a library's insides.
jest.mock('../platform/keyValueStore', () => require('./fakes').keyValueStore);
jest.mock('../platform/appActivity', () => require('./fakes').appActivity);
jest.mock('../platform/connectivity', () => require('./fakes').connectivity);
jest.mock('../platform/toast', () => require('./fakes').toast);
jest.mock('../platform/shareSheet', () => require('./fakes').shareSheet);
jest.mock('../platform/clipboard', () => require('./fakes').clipboard);
jest.mock('../platform/links', () => require('./fakes').links);
jest.mock('../platform/adView', () => require('./fakes').adView);
jest.mock('../platform/safeArea', () => require('./fakes').safeArea);
jest.mock('../ui/RecyclingList', () => require('./fakes').recyclingList);
