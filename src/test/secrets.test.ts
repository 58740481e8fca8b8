import { clearSecrets, leakedSecrets, registerSecret, registerSecretsIn } from './secrets';

// The console guard in the Jest setup rests on these: what counts as a secret
// and how it is found in printed output.
describe('secrets seen by the console guard', () => {
  afterEach(clearSecrets);

  it('collects secret fields at any depth and finds them in output', () => {
    registerSecretsIn({
      mobile_no: '9876543210',
      password: 'hunter22',
      nested: { data: { token: 'tok-abcdef' } },
      list: [{ otp: '4821' }],
    });
    expect(leakedSecrets('Login: {"mobile_no":"9876543210"}')).toEqual([]);
    expect(leakedSecrets('answer {"token":"tok-abcdef"}')).toEqual(['tok-abcdef']);
    expect(leakedSecrets('typed hunter22 and 4821')).toEqual(['hunter22', '4821']);
  });

  it('ignores values too short to tell apart from ordinary text', () => {
    registerSecret('');
    registerSecret('abc');
    registerSecretsIn({ otp: 12 });
    expect(leakedSecrets('abc 12')).toEqual([]);
  });
});
