// The question before a post is deleted.
import { navigator } from '../../lib/navigation/navigator';
import type { FeedController } from '../controller/FeedController';
import type { Feeds } from '../models/Feeds';
import { FeedAlert } from './FeedAlert';
import { popRoute } from '../../core';

/**
 * Returns the navigator's promise for the dialog; neither button hands a value to popRoute.
 */
export function showDeleteDialog(controller: Pick<FeedController, 'deletePost'>, post: Feeds): Promise<unknown> {
  return navigator.showDialog(
    <FeedAlert
      content="Hapus feeds?"
      actions={[
        { label: 'Tidak', onPress: () => popRoute() },
        {
          label: 'Ya',
          danger: true,
          // The result of deletePost is not used here: the dialog closes within the same tap,
          // whatever becomes of the deletion.
          onPress: () => {
            controller.deletePost(post);
            popRoute();
          },
        },
      ]}
    />,
    { name: 'showDeleteDialog' },
  );
}
