// The phone share adapter hands the share sheet the PDF under the document's own file name.
import * as Sharing from 'expo-sharing';

import { documentSharer } from './Share';

// Stands in for the move on disk and builds the new path from the requested name, so the expected
// share path shows that the adapter used the renamed file.
jest.mock('./Files', () => ({
  files: {
    withName: jest.fn(async (_f: { path: string }, name: string) => ({
      path: `file:///cache/shared/${name}`,
      name,
    })),
  },
}));

jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async () => {}),
}));

it('shares the renamed PDF, not the printer’s temporary file', async () => {
  await documentSharer.sharePdf({ path: 'file:///cache/Print/3F2A.pdf' }, 'Alım_Onay_QV-1.pdf', 'Alım Onay');
  expect(Sharing.shareAsync).toHaveBeenCalledWith(
    'file:///cache/shared/Alım_Onay_QV-1.pdf',
    expect.objectContaining({ mimeType: 'application/pdf' }),
  );
});

it('fails when the file cannot be renamed, so the link is shared instead', async () => {
  // requireMock returns the same mock object the adapter imported, so the single rejection set
  // here hits its next withName call and must pass through sharePdf unchanged.
  const { files } = jest.requireMock<{ files: { withName: jest.Mock } }>('./Files');
  files.withName.mockRejectedValueOnce(new Error('disk full'));
  await expect(documentSharer.sharePdf({ path: 'file:///x.pdf' }, 'a.pdf', 'A')).rejects.toThrow('disk full');
});
