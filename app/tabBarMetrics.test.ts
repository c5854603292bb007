import { tabBarMetrics } from './tabBarMetrics';

describe('tabBarMetrics', () => {
  type Case = {
    device: string;
    isSmallMobile: boolean;
    isMobile: boolean;
    os: string;
    height: number;
    labelSize: number;
  };
  it.each<Case>([
    {
      device: 'small iPhone',
      isSmallMobile: true,
      isMobile: true,
      os: 'ios',
      height: 60,
      labelSize: 18,
    },
    {
      device: 'small Android phone',
      isSmallMobile: true,
      isMobile: true,
      os: 'android',
      height: 60,
      labelSize: 18,
    },
    {
      device: 'iPhone',
      isSmallMobile: false,
      isMobile: true,
      os: 'ios',
      height: 80,
      labelSize: 18,
    },
    {
      device: 'Android tablet',
      isSmallMobile: false,
      isMobile: false,
      os: 'android',
      height: 80,
      labelSize: 26,
    },
    {
      device: 'iPad',
      isSmallMobile: false,
      isMobile: false,
      os: 'ios',
      height: 100,
      labelSize: 26,
    },
    {
      device: 'wide browser',
      isSmallMobile: false,
      isMobile: false,
      os: 'web',
      height: 100,
      labelSize: 26,
    },
  ])(
    '$device: $height high, labels $labelSize',
    ({ isSmallMobile, isMobile, os, height, labelSize }) => {
      expect(tabBarMetrics(isSmallMobile, isMobile, os)).toEqual({ height, labelSize });
    },
  );
});
