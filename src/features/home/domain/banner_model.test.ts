import { ReplyShapeError } from '../../../core/json/json_values';
import { BannerModel, builtInBanners, colourFromEntry } from './banner_model';

const twilight = [0xfff0563a, 0xffe5502f, 0xffc23d22];

describe('BannerModel.fromJson', () => {
  it('reads a banner, with defaults for what is absent', () => {
    expect({ ...BannerModel.fromJson({ id: 7 }) }).toEqual({
      id: 7,
      title: '',
      subtitle: null,
      imageUrl: null,
      gradient: null,
      linkType: 'none',
      linkValue: null,
    });
  });

  it.each([
    ['no id', { title: 'Offer' }],
    ['an id with a fraction', { id: 1.5 }],
    ['an id as a text', { id: '1' }],
    ['a number as the title', { id: 1, title: 500 }],
    ['a list as the subtitle', { id: 1, subtitle: ['Code'] }],
    ['an object as the link type', { id: 1, link_type: {} }],
  ])('refuses a banner with %s', (_, json) => {
    expect(() => BannerModel.fromJson(json)).toThrow(ReplyShapeError);
  });
});

describe('gradientColors', () => {
  const colours = (gradient: unknown) => BannerModel.fromJson({ id: 1, gradient }).gradientColors;

  it.each([
    ['"ocean"', 'ocean', [0xff3b82f6, 0xff06b6d4]],
    ['"sunset"', 'sunset', [0xffe9a23b, 0xffd9742f, 0xffc8553d]],
    ['no gradient', undefined, twilight],
    ['a name of no preset', 'rainbow', twilight],
    ['a name that is an object member', 'constructor', twilight],
    ['a number', 3, twilight],
    ['its own colours', { colors: ['#10B981', '#06B6D4'] }, [0xff10b981, 0xff06b6d4]],
    ['colours with their own alpha', { colors: ['#8010B981'] }, [0x8010b981]],
    ['colours as integers', { colors: [4278190335, '0xFF00FF00'] }, [0xff0000ff, 0xff00ff00]],
    ['a bad entry among good ones', { colors: ['#10B981', 'teal', '#06B6D4'] }, [0xff10b981, 0xff06b6d4]],
    ['one colour', { colors: ['#10B981'] }, [0xff10b981]],
    ['no colour that parses', { colors: ['teal'] }, twilight],
    ['an object without colours', { from: '#10B981' }, twilight],
  ])('%s', (_, gradient, expected) => {
    expect(colours(gradient)).toEqual(expected);
  });
});

describe('colourFromEntry', () => {
  it.each([
    ['#FFFFFF', 0xffffffff],
    [' #e5502f ', 0xffe5502f],
    ['-1', 0xffffffff],
    ['#', 0x000000ff],
    ['#GG0000', null],
    ['', null],
    ['1.5', null],
  ])('%j gives %s', (entry, expected) => {
    expect(colourFromEntry(entry)).toBe(expected);
  });
});

it('has three built-in banners, in order, each with id 0', () => {
  expect(builtInBanners.map((b) => [b.id, b.title, b.subtitle, b.linkType, b.linkValue])).toEqual([
    [0, '₹500 OFF First Month Rent', 'Code: WELCOME500', 'coupon', 'WELCOME500'],
    [0, 'Save on Group Expenses', 'Code: EXPENSE500', 'coupon', 'EXPENSE500'],
    [0, 'Refer & Earn ₹250', 'Tap to share your code', 'app_screen', 'referrals'],
  ]);
  expect(builtInBanners.map((b) => b.gradientColors.length)).toEqual([3, 3, 2]);
});
