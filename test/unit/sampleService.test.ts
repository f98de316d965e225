import { anyAnswer, getAnswer } from '../../src/api/request';
import { apiUrl } from '../../src/api/url';
import { answersTaken, useSampleService } from './sampleService';

const service = useSampleService();

describe('answersTaken', () => {
  // The app reads a body piece by piece (api/cappedBody.ts); a large one still arrives turns after its headers.
  it('waits until the app has read a body through its reader to the end', async () => {
    service().setFault('/get_filters.php', { kind: 'large', bytes: 2 * 1024 * 1024 });
    let read = false;
    void getAnswer(apiUrl('/get_filters.php', [['type', 'year']]), anyAnswer).then((got) => (read = got.ok));
    await answersTaken('/get_filters.php');
    expect(read).toBe(true);
  });
});
