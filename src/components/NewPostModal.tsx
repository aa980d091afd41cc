import { useEffect, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type NativeSyntheticEvent,
  type TextInput,
  type TextInputSelectionChangeEventData,
} from 'react-native';

import Avatar from './Avatar';
import { showBanner } from './Banner';
import ComposerBottomBar from './ComposerBottomBar';
import ComposerPhoto from './ComposerPhoto';
import ComposerSuggestions from './ComposerSuggestions';
import ComposerTopBar from './ComposerTopBar';
import Input from './Input';
import Sheet from './Sheet';
import { createEpoch } from '../api/epoch';
import { errorMessage } from '../api/http';
import type { PickedImage } from '../api/pickedImage';
import { isPost } from '../api/records/post';
import { unexpectedAnswer } from '../api/unexpectedAnswer';
import { useLatestRequest } from '../api/useLatestRequest';
import { usersAPI } from '../api/usersAPI';
import { APP_CONFIG } from '../config/env';
import { COLORS, FONTS, FONT_SIZES, NO_FOCUS_RING } from '../config/theme';
import { log } from '../platform/logger';
import { stampSession, useAuthStore } from '../stores/useAuthStore';
import { usePostsStore } from '../stores/usePostsStore';
import { useUiStore } from '../stores/useUiStore';
import { caretAfterEdit, replaceWordBeforeCaret, wordBeforeCaret } from '../utils/composerText';
import { IMAGE_SELECTION_CANCELLED, selectImage } from '../utils/selectImage';
import {
  HASHTAG_SUGGESTIONS,
  readUserSuggestions,
  suggestionWord,
  type Suggestion,
} from '../utils/suggestions';
import { isBlank, trimText } from '../utils/textRules';
import { useRequestFlag } from '../utils/useRequestFlag';

const LIMIT = APP_CONFIG.POST_CHARACTER_LIMIT;
// The keyboard rises once the sheet has slid in.
const FOCUS_DELAY_MS = 300;
const NO_SUGGESTIONS: readonly Suggestion[] = [];
type Selection = { start: number; end: number };

const closeSheet = () => useUiStore.getState().setShowNewPost(false);

/** The sheet in which the user writes a post, over the whole app while `showNewPost` is set. */
export default function NewPostModal() {
  const visible = useUiStore((s) => s.showNewPost);
  const avatar = useAuthStore((s) => s.user?.avatar);

  const [content, setContent] = useState('');
  const [photo, setPhoto] = useState<PickedImage | null>(null);
  const [suggestions, setSuggestions] = useState<readonly Suggestion[]>(NO_SUGGESTIONS);
  // Set only to place the caret after an insertion; the input is left alone otherwise.
  const [selection, setSelection] = useState<Selection | undefined>(undefined);
  const { loading: posting, run } = useRequestFlag();

  const inputRef = useRef<TextInput>(null);
  // Read by handlers that may run twice before the next render.
  const contentRef = useRef('');
  const caretRef = useRef(0);
  // Advanced by every close: late answers of an earlier opening leave the new draft alone.
  const [opening] = useState(createEpoch);
  // Every change of the text makes earlier mention answers stale: only the latest may show.
  const mentions = useLatestRequest();

  useEffect(() => {
    if (!visible) return undefined;
    const timer = setTimeout(() => inputRef.current?.focus(), FOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, [visible]);

  const setText = (text: string, caret: number) => {
    contentRef.current = text;
    caretRef.current = caret;
    setContent(text);
  };

  const hideSuggestions = () => {
    mentions.cancel();
    setSuggestions(NO_SUGGESTIONS);
  };

  const clearDraft = () => {
    setText('', 0);
    setSelection(undefined);
    setPhoto(null);
    hideSuggestions();
  };

  const handleContentChange = (text: string) => {
    const caret = caretAfterEdit(contentRef.current, text);
    setText(text, caret);
    setSelection(undefined);
    const word = wordBeforeCaret(text, caret);

    if (word.startsWith('@') && word.length > 1) {
      void mentions
        .run(() => usersAPI.getMentionSuggestions(word.slice(1)))
        .then((outcome) => {
          if (outcome.stale) return;
          const found =
            outcome.ok && outcome.value.success ? readUserSuggestions(outcome.value.data) : [];
          setSuggestions(found.length > 0 ? found : NO_SUGGESTIONS);
        });
    } else if (word.startsWith('#')) {
      mentions.cancel();
      setSuggestions(HASHTAG_SUGGESTIONS);
    } else {
      hideSuggestions();
    }
  };

  const handleSelectionChange = (
    event: NativeSyntheticEvent<TextInputSelectionChangeEventData>,
  ) => {
    caretRef.current = event.nativeEvent.selection.start;
  };

  const insertSuggestion = (item: Suggestion) => {
    hideSuggestions();
    const next = replaceWordBeforeCaret(contentRef.current, caretRef.current, suggestionWord(item));
    if (next.text.length > LIMIT) {
      showBanner('danger', `Posts are limited to ${LIMIT} characters`);
    } else {
      setText(next.text, next.caret);
      setSelection({ start: next.caret, end: next.caret });
    }
    inputRef.current?.focus();
  };

  const handleSelectImage = () => {
    const isSameOpening = opening.stamp();
    selectImage().then(
      (picked) => {
        if (isSameOpening()) setPhoto(picked);
      },
      (failure: unknown) => showBanner('danger', errorMessage(failure, IMAGE_SELECTION_CANCELLED)),
    );
  };

  const handlePost = () => {
    const text = trimText(contentRef.current);
    if (text === '') return;
    const isSameOpening = opening.stamp();
    const isSameSession = stampSession();
    const image = photo;
    void run(async () => {
      try {
        const answer = await usePostsStore.getState().createPost(text, image);
        // Answered after a sign-out: it belongs to nobody on screen now.
        if (!answer.success || !isSameSession()) return;
        if (!isPost(answer.data)) {
          log.error('Create post error:', unexpectedAnswer);
          showBanner('danger', 'Failed to create post');
          return;
        }
        // A draft started after closing this one is not the post that was sent.
        if (isSameOpening()) {
          opening.advance();
          clearDraft();
          closeSheet();
        }
        useUiStore.getState().showToast('Your post was sent');
      } catch (error) {
        if (isSameSession()) showBanner('danger', errorMessage(error, 'Failed to create post'));
      }
    });
  };

  const handleClose = () => {
    opening.advance();
    clearDraft();
    closeSheet();
  };

  return (
    <Sheet testID="new-post-modal" label="New post" visible={visible} onClose={handleClose}>
      <ComposerTopBar
        canPost={!isBlank(content)}
        posting={posting}
        onClose={handleClose}
        onPickPhoto={handleSelectImage}
        onPost={handlePost}
      />
      <ScrollView
        style={styles.body}
        contentContainerStyle={styles.bodyContent}
        keyboardShouldPersistTaps="always"
      >
        <Avatar uri={avatar} size={40} />
        <View style={styles.column}>
          <Input
            ref={inputRef}
            testID="new-post-input"
            accessibilityLabel="Post text"
            placeholder="What's happening?"
            value={content}
            onChangeText={handleContentChange}
            onSelectionChange={handleSelectionChange}
            selection={selection}
            multiline
            maxLength={LIMIT}
            style={styles.input}
          />
          <ComposerSuggestions suggestions={suggestions} onChoose={insertSuggestion} />
          {photo ? <ComposerPhoto uri={photo.uri} onRemove={() => setPhoto(null)} /> : null}
        </View>
      </ScrollView>
      <ComposerBottomBar length={content.length} hasPhoto={photo !== null} />
    </Sheet>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  bodyContent: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    padding: 16,
  },
  column: {
    flex: 1,
    marginLeft: 12,
  },
  input: {
    // The sheet is the frame.
    ...NO_FOCUS_RING,
    borderWidth: 0,
    paddingHorizontal: 0,
    paddingTop: 8,
    fontSize: FONT_SIZES.lg,
    fontFamily: FONTS.regular,
    color: COLORS.black,
  },
});
