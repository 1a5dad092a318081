/*
 * Checks the camera and document tabs of the project page with replies parsed by the real response
 * models. The camera cases cover empty or malformed lists, order and the tapped item; the document
 * cases cover kind, size, lock and the conditions under which the KYC hint appears.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ProjectCamerasResponse } from '@/models/project/ProjectCamerasResponse';
import { ProjectDocumentsResponse } from '@/models/project/ProjectDocumentsResponse';

import { CamerasTab } from './CamerasTab';
import { DocumentsTab } from './DocumentsTab';

describe('CamerasTab', () => {
  // A missing list, a string in its place and an empty list must all end in the same text, with no
  // error on the way.
  test.each([[{}], [{ cameras: 'yok' }], [{ cameras: [] }]])('%j shows the empty text', (json) => {
    render(<CamerasTab cameras={ProjectCamerasResponse.fromJson(json).cameras} onTap={jest.fn()} />);
    expect(screen.getByText('Henüz canlı kamera yok')).toBeTruthy();
  });

  test('rows keep the server order, skip non-objects, and hand the tapped camera over', () => {
    const onTap = jest.fn();
    // The sort orders run 9 then 1, so a tab that sorted by them would swap the rows. The string
    // between the two objects is dropped, which makes the second camera row 1 and not row 2.
    const reply = ProjectCamerasResponse.fromJson({
      cameras: [
        { id: 2, label: 'Kule', embed_url: 'https://x/2', sort_order: 9 },
        'x',
        { id: 1, label: 'Vinç', embed_url: '', sort_order: 1 },
      ],
    });
    render(<CamerasTab cameras={reply.cameras} onTap={onTap} />);
    expect(screen.getAllByText('CANLI')).toHaveLength(2);
    expect(screen.getByTestId('camera-row-0')).toHaveTextContent('Kule', { exact: false });
    fireEvent.press(screen.getByTestId('camera-row-1'));
    // A camera with an empty address is still listed and still handed over; dealing with that is
    // left to the receiver.
    expect(onTap).toHaveBeenCalledWith({ label: 'Vinç', embedUrl: '' });
  });
});

describe('DocumentsTab', () => {
  // The first document has no mime type and the second is an image, so the pair covers both kinds.
  // Extra fields are spread last, at the top level of the reply.
  const docs = (extra: object = {}) =>
    ProjectDocumentsResponse.fromJson({
      documents: [
        { id: 1, title: 'Yapı Ruhsatı', file_size: 1536, visible_to: 'kyc_approved' },
        { id: 2, title: 'Vaziyet', mime_type: 'image/png', file_size: 500 },
      ],
      ...extra,
    });

  // The lock follows the document's visible_to alone: the reply says the user is approved, and row
  // 0 is locked all the same.
  test('rows show kind, size and the lock of reserved documents, whatever the user status', () => {
    const reply = docs({ user_kyc_status: 'approved' });
    render(<DocumentsTab documents={reply.documents} restrictedDocumentCount={0} />);
    expect(screen.getByTestId('document-row-0-kind-pdf')).toBeTruthy();
    expect(screen.getByTestId('document-row-0-locked')).toBeTruthy();
    expect(screen.getByTestId('document-row-1-kind-image')).toBeTruthy();
    expect(screen.getByTestId('document-row-1-open')).toBeTruthy();
    // No "created_at": the size, the dot and nothing after it.
    expect(screen.getByText('2 KB · ')).toBeTruthy();
    expect(screen.queryByTestId('documents-kyc-hint')).toBeNull();
  });

  // The count comes from its own prop and not from the list: two documents are shown while the
  // hint speaks of 3.
  test('the hint counts the withheld documents and opens the KYC status', () => {
    const onKyc = jest.fn();
    render(<DocumentsTab documents={docs().documents} restrictedDocumentCount={3} onKyc={onKyc} />);
    fireEvent.press(screen.getByText('3 belge kilitli'));
    expect(onKyc).toHaveBeenCalledTimes(1);
    expect(screen.getByText('KYC tamamlanınca açılacak')).toBeTruthy();
  });

  // Each row takes away one of the three conditions of the hint and leaves the other two in place,
  // so a failure points at the condition that was lost.
  test.each([
    ['no callback', 3, false, true],
    ['a count of 0', 0, true, true],
    ['no documents at all', 3, true, false],
  ])('no hint with %s', (_name, count, withCallback, withDocs) => {
    render(
      <DocumentsTab
        documents={withDocs ? docs().documents : []}
        restrictedDocumentCount={count}
        onKyc={withCallback ? jest.fn() : undefined}
      />,
    );
    expect(screen.queryByTestId('documents-kyc-hint')).toBeNull();
    // With an empty list the tab shows its empty text in place of the hint, even with a count of 3
    // and a callback.
    if (!withDocs) expect(screen.getByText('Belge yok')).toBeTruthy();
  });
});
