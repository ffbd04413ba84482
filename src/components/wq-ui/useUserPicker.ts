import { ref, watch } from 'vue'
import { useRowOpener } from '../itemform/fieldRow'
import { openPicker, pickerUrl, shownChoice, type FormType, type UserChoice } from './selectUserCore'
import type { UserRecord } from '@/utils/userRecord'

interface PickerRowProps {
  formType: FormType
  taskId?: string | number
  multiple: boolean
  users: UserRecord[]
}

/**
 * The users a picker row shows and the tap that opens the member page. The row holds the page's own list, so that
 * what the page holds and what the row shows stay one list; a choice replaces it and is reported as it came.
 */
export function useUserPicker(props: PickerRowProps, emit: (e: 'getChager', choice: UserChoice) => void) {
  const shown = ref<UserRecord[]>(props.users)
  watch(
    () => props.users,
    (users) => {
      shown.value = users
    },
  )

  function open() {
    void openPicker(pickerUrl(props.formType, props.taskId, shown.value), props.multiple, (choice) => {
      shown.value = shownChoice(choice, props.multiple)
      emit('getChager', choice)
    })
  }

  useRowOpener(open)

  return { shown, open }
}
