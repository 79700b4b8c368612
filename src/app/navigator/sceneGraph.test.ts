import { sceneAtAddress } from './sceneGraph';

describe('the scene at an address', () => {
  it.each([
    ['/lessons', 'Main', 'UpcomingLessons'],
    ['/settings/personal-info/', 'Main', 'PersonalInfo'],
    ['/subscription', 'Main', 'SubscriptionSelect'],
    // Inputs, or a choice made on an earlier scene, do not survive the page.
    ['/lessons/video', 'Main', 'UpcomingLessons'],
    ['/subscription/payment', 'Main', 'SubscriptionSelect'],
    ['/subscription/3ds', 'Main', 'SubscriptionSelect'],
    ['/search/schedule', 'Main', 'Search'],
    ['/register', 'LoginRegister', 'Register'],
    // Another group's address, the site's root or no scene's address: the group's first scene.
    ['/login', 'Main', null],
    ['/lessons', 'LoginRegister', null],
    ['/', 'Main', null],
    ['/api/user', 'Main', null],
  ] as const)('%s, going on to %s, is %s', (address, group, scene) => {
    expect(sceneAtAddress(address, group)).toBe(scene);
  });
});
