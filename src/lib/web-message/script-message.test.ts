import { readScriptMessage } from '@/lib/web-message/script-message';

describe('a message of a page', () => {
  test.each([
    { name: 'an object', data: '{"type":"share","title":"Late Jazz"}' },
    { name: 'an empty object', data: '{}' },
  ])('is read as its fields when it is $name', ({ data }) => {
    expect(readScriptMessage(data)).toEqual(JSON.parse(data));
  });

  test.each([
    { name: 'an array of fields', data: '[{"type":"share"}]' },
    { name: 'an array with a type at index 0', data: '["share"]' },
    { name: 'an empty array', data: '[]' },
    { name: 'a string', data: '"{\\"type\\":\\"share\\"}"' },
    { name: 'a number', data: '42' },
    { name: 'null', data: 'null' },
    { name: 'no JSON', data: 'type=share' },
    { name: 'an empty text', data: '' },
  ])('is no message when it is $name', ({ data }) => {
    expect(readScriptMessage(data)).toBeNull();
  });
});
