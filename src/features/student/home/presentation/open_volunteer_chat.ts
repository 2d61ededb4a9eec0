import { useCallback } from 'react';

import { SharedPrefsService } from '@/core/services/shared_prefs_service';
import { pushRoute, useAppNavigation } from '@/core/utils/route_navigation';
import { ROUTES } from '@/core/utils/routes';
import { UserModel } from '@/shared/authentication/data/models/user_model';
import { Chat, chatOfPair } from '@/shared/chat/data/models/chat_model';
import { ChatBloc } from '@/shared/chat/presentation/bloc/chat_bloc';
import { ChatSelected } from '@/shared/chat/presentation/bloc/chat_event';
import { useBloc } from '@/platform/bloc';
import type { Volunteer } from '../data/models/get_school_detail_response';

/** The chat of the signed-in student with a volunteer: the listed one in either orientation, else a new one without id. */
export function chatWithVolunteer(chats: readonly Chat[], me: UserModel, volunteer: Volunteer): Chat {
  const partner = UserModel.fromJson({ _id: volunteer.id, name: volunteer.name, image: volunteer.image ?? '' });
  return chatOfPair(chats, me.id, volunteer.id) ?? Chat.draft(me, partner);
}

/**
 * Opens the chat room with a volunteer from the student's volunteer pages. The page pushes the
 * room itself, so the selection leaves the chat bloc's navigation request empty: the chat list
 * (mounted in the shell below, or opened later) would otherwise push the room a second time.
 * Without a stored user nothing happens.
 */
export function useOpenVolunteerChat(): (volunteer: Volunteer) => Promise<void> {
  const chatBloc = useBloc(ChatBloc);
  const navigation = useAppNavigation();
  return useCallback(
    async (volunteer: Volunteer) => {
      const me = await SharedPrefsService.getUser();
      if (!me) return;
      chatBloc.add(new ChatSelected(chatWithVolunteer(chatBloc.state.chats, me, volunteer), false));
      pushRoute(navigation, ROUTES.chatRoom);
    },
    [chatBloc, navigation],
  );
}
